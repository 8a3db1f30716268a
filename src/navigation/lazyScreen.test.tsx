/*
 * Exercises lazily loaded screens with loaders the tests control: one that fails once and then
 * succeeds, one loaded ahead of drawing, and one held open until the test releases it. Together
 * they check recovery after a failed load and when the progress circle shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

test('a screen whose code failed to load is loaded afresh when drawn again', async () => {
  // React logs errors caught by a boundary to the console; this keeps the expected failure out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const loader = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
    .mockResolvedValueOnce({ default: () => <Text>Earnings loaded</Text> });
  const Earnings = lazyScreen(loader);

  await render(
    <ErrorBoundary
      area="Earnings"
      fallback={({ message, onRetry }) => <Button title={`${message}: Retry`} onPress={onRetry} />}
    >
      <Earnings />
    </ErrorBoundary>,
  );
  await fireEvent.press(await screen.findByText('Loading chunk 7 failed: Retry'));

  expect(await screen.findByText('Earnings loaded')).toBeOnTheScreen();
  // One call for the failed draw and one for the retry; a remembered rejection would leave the
  // count at 1.
  expect(loader).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});

test('a preloaded screen draws in its first render, with no progress circle; one not yet loaded shows one until it arrives', async () => {
  const Ready = lazyScreen(() => Promise.resolve({ default: () => <Text>Settings content</Text> }));
  // The preload must finish before the render, as the checks after it look at once and do not
  // wait.
  await Ready.preload();
  type Module = { default: () => React.JSX.Element };
  let release: (module: Module) => void = () => undefined;
  // release does nothing until the loader runs and its promise hands over resolve, so the screen
  // has to be rendered before release is called.
  const Pending = lazyScreen(() => new Promise<Module>((resolve) => (release = resolve)));

  await render(<Ready />);
  expect(screen.getByText('Settings content')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  await render(<Pending />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // act lets React apply the update that follows the resolved promise before the next check reads
  // the screen.
  await act(async () => release({ default: () => <Text>Payment content</Text> }));
  expect(screen.getByText('Payment content')).toBeOnTheScreen();
});
