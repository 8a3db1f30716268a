/*
 * Drives `lazyComponent` with hand-made loaders through its two outcomes: a failed load that a
 * remount retries, and a load finished before or after the first render. Both tests share one
 * fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent } from './lazyComponent';

const fallback = <Text>Loading</Text>;

test('a component whose code failed to load is loaded afresh when drawn again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Rejects once, then resolves: if the failed promise were kept, the second mount would fail
  // again and the loader would count one call.
  const loader = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
    .mockResolvedValueOnce({ default: () => <Text>Screens loaded</Text> });
  const Screens = lazyComponent(loader, fallback);

  await render(
    <ErrorBoundary
      area="App"
      fallback={({ message, onRetry }) => <Button title={`${message}: Retry`} onPress={onRetry} />}
    >
      <Screens />
    </ErrorBoundary>,
  );
  // The failure reaches the boundary only after the rejection settles into state and is thrown in
  // a render, hence the waiting query.
  await fireEvent.press(await screen.findByText('Loading chunk 7 failed: Retry'));

  expect(await screen.findByText('Screens loaded')).toBeOnTheScreen();
  expect(loader).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});

test('a preloaded component draws in its first render; one not yet loaded shows the fallback until it arrives', async () => {
  const Ready = lazyComponent(() => Promise.resolve({ default: () => <Text>Settings content</Text> }), fallback);
  await Ready.preload();
  type Module = { default: () => React.JSX.Element };
  // Does nothing until the loader runs in Pending's mount effect, so the render must come before
  // the release.
  let release: (module: Module) => void = () => undefined;
  const Pending = lazyComponent(() => new Promise<Module>((resolve) => (release = resolve)), fallback);

  await render(<Ready />);
  expect(screen.getByText('Settings content')).toBeOnTheScreen();
  expect(screen.queryByText('Loading')).toBeNull();

  await render(<Pending />);
  expect(screen.getByText('Loading')).toBeOnTheScreen();
  await act(async () => release({ default: () => <Text>Payment content</Text> }));
  expect(screen.getByText('Payment content')).toBeOnTheScreen();
});
