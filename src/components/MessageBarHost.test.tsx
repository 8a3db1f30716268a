/*
 * Checks the colour a message bar is really drawn in, for an error and for a plain notice. A small
 * component under the app's providers raises each message by a button, and the colour is then read
 * from the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { AppProviders } from '../AppProviders';
import { AppTheme } from '../config/AppTheme';
import { statusColors } from '../config/fixedColors';
import { useMessageBar } from '../hooks/useMessageBar';

function Messages() {
  const show = useMessageBar();
  return (
    <>
      <Button title="Fail" onPress={() => show('Failed to save image: disk full', { error: true })} />
      <Button title="Notice" onPress={() => show('Image saved to gallery')} />
    </>
  );
}

/** The bar's own surface: the nearest box around the text that has a background. */
function barBackground(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    const styles = [node.props.style].flat(Infinity) as ({ backgroundColor?: string } | undefined)[];
    // Later styles win, so the search runs from the end: of [{red}, {blue}] it finds blue.
    const background = styles.reverse().find((style) => style?.backgroundColor)?.backgroundColor;
    if (background) return background;
    node = node.parent;
  }
  return undefined;
}

test.each([
  ['Fail', 'Failed to save image: disk full', statusColors.danger],
  ['Notice', 'Image saved to gallery', AppTheme.lightTheme.colors.inverseSurface],
])('"%s" shows its message bar in its colour', async (button, text, color) => {
  // Faked before rendering, so that timers started while mounting are under the test's control
  // too.
  jest.useFakeTimers();
  await render(
    <AppProviders>
      <Messages />
    </AppProviders>,
  );
  await fireEvent.press(screen.getByText(button));
  // The async form also lets promise callbacks run between timers.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(barBackground(text)).toBe(color);
  jest.useRealTimers();
});
