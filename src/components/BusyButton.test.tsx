/*
 * Renders the button within the app's providers and adds up the styles found on the drawn label
 * and its parent, so the check is on the total spacing, whichever of the two supplies it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppProviders } from '../AppProviders';
import { BusyButton } from './BusyButton';

/** The space between the button's edge and its label: the content's padding plus the label's margin. */
function innerSpacing(labelText: string) {
  const label = screen.getByText(labelText);
  const content = label.parent;
  const own = StyleSheet.flatten(label.props.style) as ViewStyle;
  const around = StyleSheet.flatten(content?.props.style) as ViewStyle;
  // Missing or non-numeric values count as 0. A label margin of 24 and a content padding of 0 make
  // 24 at the sides.
  const sum = (...values: unknown[]) => values.reduce<number>((total, value) => total + (Number(value) || 0), 0);
  return {
    sides: sum(own.marginHorizontal ?? own.marginLeft, around.paddingHorizontal ?? around.paddingLeft),
    ends: sum(own.marginVertical ?? own.marginTop, around.paddingVertical ?? around.paddingTop),
  };
}

test('a raised button has 24 at the sides and 12 above and below its label, in all', async () => {
  await render(
    <AppProviders>
      <BusyButton label="LOGIN" onPress={() => {}} />
    </AppProviders>,
  );
  expect(innerSpacing('LOGIN')).toEqual({ sides: 24, ends: 12 });
});
