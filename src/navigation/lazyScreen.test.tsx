import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

test('a screen whose code failed to load is loaded afresh when drawn again', async () => {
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
  expect(loader).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});
