/*
 * Checks that a title bar icon button runs its action on a press and shows its label as text only
 * after a long press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppProviders } from '../AppProviders';
import { TitleBar, TitleBarAction } from './TitleBar';

test('a title bar icon button shows its label as a tooltip', async () => {
  const onPress = jest.fn();
  await render(
    <AppProviders>
      <TitleBar title="Image" actions={<TitleBarAction icon="download" label="Save Image" onPress={onPress} />} />
    </AppProviders>,
  );
  await fireEvent.press(screen.getByLabelText('Save Image'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The label query matches the accessibility label; only the tooltip draws it as text.
  expect(screen.queryByText('Save Image')).toBeNull();

  await fireEvent(screen.getByLabelText('Save Image'), 'longPress');
  expect(await screen.findByText('Save Image')).toBeOnTheScreen();
});
