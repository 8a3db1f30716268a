import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppEntry } from './AppEntry';

/**
 * Jest hoists the mock factories above this line and lets them refer to outer variables only when
 * the name starts with "mock".
 */
const mockApp = { failing: false, mounts: 0 };
jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    MyApp: function FlakyApp() {
      if (mockApp.failing) throw new Error('The theme could not be built');
      // Counted after the throw, so failed draws leave it at 0 and the restarted app shows "mount
      // 1".
      mockApp.mounts += 1;
      return <Text>{`The app, mount ${mockApp.mounts}`}</Text>;
    },
  };
});
jest.mock('./startUp', () => ({ startUp: () => Promise.resolve({ ok: true }) }));

afterEach(() => jest.restoreAllMocks());

test('a fault while the app is drawn shows what went wrong, logs it, and "Restart" mounts the app anew', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockApp.failing = true;
  await render(<AppEntry />);

  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('The theme could not be built')).toBeOnTheScreen();
  expect(jest.mocked(console.debug)).toHaveBeenCalledWith('❌ App: Drawing failed: The theme could not be built');
  expect(consoleError).toHaveBeenCalled();

  mockApp.failing = false;
  await fireEvent.press(screen.getByLabelText('Restart'));
  expect(await screen.findByText('The app, mount 1')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
