/*
 * Runs the whole app on fake timers and looks for the light background among the drawn colours,
 * the sign that the fade overlay is present. One test changes the theme during the splash, where
 * no fade may appear; the other changes it after the splash, where the overlay must appear and
 * then go.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppTheme } from '../config/AppTheme';
import { MyApp } from '../MyApp';
import { AppSettingsProvider } from '../providers/AppSettingsProvider';
import { splashHoldMs } from '../screens/SplashScreen';
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';
import { withFakeBackend } from '../testing/fakeBackend';
import { themeChangeMs } from './ThemeTransition';

withFakeBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const lightBackground = AppTheme.lightTheme.colors.background;

/** Every background colour drawn: the fade is the old theme's background laid over the screen. */
function backgrounds(): string[] {
  return (screen.root?.queryAll(() => true) ?? [])
    .flatMap((node) => [node.props.style].flat(Infinity))
    .flatMap((style) =>
      style && typeof style === 'object' && 'backgroundColor' in style ? [style.backgroundColor] : [],
    );
}

test('a stored dark theme arriving during the splash applies without the fade over it', async () => {
  // Saved before the settings provider is created, so that its load finds the dark theme.
  await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
  const settings = new AppSettingsProvider();
  await render(<MyApp settings={settings} />);
  expect(screen.getByText('Kelvarionte')).toBeOnTheScreen();

  await act(() => settings.ready);
  expect(settings.themeMode).toBe('dark');
  expect(backgrounds()).not.toContain(lightBackground);
  // The splash leaves only when its hold time has passed on the fake clock.
  await act(() => jest.advanceTimersByTimeAsync(splashHoldMs));
  expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
});

test('a theme change while a screen is shown fades the old background out', async () => {
  const settings = new AppSettingsProvider();
  await render(<MyApp settings={settings} />);
  await act(() => settings.ready);
  await act(() => jest.advanceTimersByTimeAsync(splashHoldMs));
  await screen.findByText('Welcome Back!');

  await act(() => settings.updateThemeMode('dark'));
  // No time has been advanced since the change, so the overlay is still mounted.
  expect(backgrounds()).toContain(lightBackground);
  // 300 ms in all, past the 200 ms fade, whose completion removes the overlay.
  await act(() => jest.advanceTimersByTimeAsync(themeChangeMs + 100));
  expect(backgrounds()).not.toContain(lightBackground);
});
