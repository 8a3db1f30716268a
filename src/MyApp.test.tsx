/*
 * Mounts the whole app root and checks what it draws: the way from the splash to the sign-in form
 * or the shell, invite paths, the theme, and the order of settings load and session check. A test
 * fills the stores and the mocks first, renders, then moves the fake clock past the splash's hold
 * before it looks at the screen. The device scheme in mockDevice is shared and keeps its value
 * from one test to the next, so a test whose result depends on it sets it before rendering.
 */
import { setTimeout as realDelay } from 'node:timers/promises';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ColorSchemeName } from 'react-native';

import { AppTheme } from './config/AppTheme';
import { MyApp } from './MyApp';
import { links } from './platform/links';
import { AppSettingsProvider } from './providers/AppSettingsProvider';
import { StorageService } from './services/StorageService';
import { StorageKeys } from './services/storageKeys';
import { splashHoldMs } from './screens/SplashScreen';
import { deferred } from './testing/deferred';
import { ok, withFakeBackend } from './testing/fakeBackend';

/**
 * The "mock" prefix is needed: Jest hoists jest.mock above the declarations and lets its factory
 * refer only to outer variables named this way.
 */
const mockDevice: { scheme: ColorSchemeName } = { scheme: 'light' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The field is read at each call rather than when the module is mocked, so a scheme set inside a
  // test takes effect.
  default: () => mockDevice.scheme,
}));

const fake = withFakeBackend();

/** Every background colour drawn, to tell which theme the screens stand on. */
function backgrounds(): string[] {
  // Styles may be nested arrays, so they are flattened first: [{ flex: 1 }, [{ backgroundColor:
  // 'red' }]] yields just 'red'. Empty styles are dropped, and with nothing rendered the list is
  // empty.
  return (screen.root?.queryAll(() => true) ?? [])
    .flatMap((node) => [node.props.style].flat(Infinity))
    .flatMap((style) =>
      style && typeof style === 'object' && 'backgroundColor' in style ? [style.backgroundColor] : [],
    );
}

async function renderApp(storedMode: string | null) {
  // Stored before the settings object exists, because its load reads the store; null leaves the
  // key unset.
  if (storedMode !== null) await StorageService.saveString(StorageKeys.appThemeMode, storedMode);
  const settings = new AppSettingsProvider();
  await render(<MyApp settings={settings} />);
  // Waiting inside act applies the loaded settings to the tree before a test goes on.
  await act(() => settings.ready);
  return settings;
}

describe('MyApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('mounts on the splash and, without a session, moves on to the sign-in form after its hold', async () => {
    await renderApp(null);
    expect(screen.getByText('Kelvarionte')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome Back!')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(splashHoldMs));
    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
  });

  test("an invite's address opens the registration form with its code over the sign-in form; one arriving later too", async () => {
    // Queued before the render and for one call only, so later calls get the mock's usual answer.
    jest.mocked(links.launchPath).mockResolvedValueOnce('/register/KELV1001');
    await renderApp(null);
    await act(() => jest.advanceTimersByTimeAsync(splashHoldMs));
    expect(await screen.findByText('Create Account')).toBeOnTheScreen();
    expect(screen.getByLabelText('Referral Code (Optional)')).toHaveDisplayValue('KELV1001');
    await fireEvent.press(screen.getByText('Already have an account? Login'));
    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();

    // An App Link tapped while the app runs.
    const onOpenPath = jest.mocked(links.onOpenPath).mock.calls[0][0];
    // Calls the listener the app itself registered. Nobody is signed in, so the stack is reset to
    // the registration form, now with the second code.
    await act(async () => onOpenPath('/register/KELV2002'));
    expect(await screen.findByText('Create Account')).toBeOnTheScreen();
    expect(screen.getByLabelText('Referral Code (Optional)')).toHaveDisplayValue('KELV2002');
  });

  test.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    // A value the app does not know falls back to light, whatever the device says.
    ['sepia', 'dark', 'light'],
  ] as const)('theme mode %s on a %s device shows the %s theme', async (mode, device, shown) => {
    mockDevice.scheme = device;
    await renderApp(mode);
    await act(() => jest.advanceTimersByTimeAsync(splashHoldMs));
    await screen.findByText('Welcome Back!');

    const expected = shown === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
    const other = shown === 'dark' ? AppTheme.lightTheme : AppTheme.darkTheme;
    expect(backgrounds()).toContain(expected.colors.background);
    // Finding the expected colour is not enough, since it would also be found if parts of both
    // themes were drawn.
    expect(backgrounds()).not.toContain(other.colors.background);
  });

  test('a theme chosen while the app runs is applied at once', async () => {
    mockDevice.scheme = 'light';
    const settings = await renderApp('light');
    await act(() => jest.advanceTimersByTimeAsync(splashHoldMs));
    await screen.findByText('Welcome Back!');

    // This is the same object the mounted app was given, so the change reaches the screens without
    // another render call.
    await act(() => settings.updateThemeMode('dark'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(backgrounds()).toContain(AppTheme.darkTheme.colors.background);
    expect(backgrounds()).not.toContain(AppTheme.lightTheme.colors.background);
  });
});

describe('the start-up session check', () => {
  // The fake backend's sockets keep the real event loop.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('is begun by the root and taken up by the splash: one request, the shell after the hold', async () => {
    // The token must be stored before rendering, as the root begins the check during its first
    // render.
    await StorageService.saveToken('session-1');
    fake.backend.on('GET /auth/user', ok({ user: { id: 1, name: 'Asha', email: 'asha@example.com' } }));
    fake.backend.on('POST /user/device-token', ok(null));
    fake.backend.on('GET /user/dashboard', ok({ stats: {} }));
    fake.backend.on('GET /content/feed', ok({ content: [] }));

    await render(<MyApp />);
    await act(() => jest.advanceTimersByTimeAsync(splashHoldMs + 100));

    expect(await screen.findByLabelText('Open navigation menu')).toBeOnTheScreen();
    // Both the root and the splash deal with the check, so a count of one shows that they share
    // it.
    expect(fake.backend.requests.filter((request) => request.path === '/auth/user')).toHaveLength(1);
  });

  test('a stored dark theme survives a quick 401: the settings are read before the check can empty the stores', async () => {
    mockDevice.scheme = 'light';
    await StorageService.saveToken('revoked');
    await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
    fake.backend.on('GET /auth/user', { status: 401, body: { success: false, message: 'Unauthenticated.' } });
    // The settings' first read is held back, as a slow store would, while the check could answer.
    const themeRead = deferred<void>();
    // Bound before the spy replaces the method; otherwise the held read would call itself without
    // end.
    const getString = StorageService.getString.bind(StorageService);
    const heldRead = jest.spyOn(StorageService, 'getString').mockImplementation(async (key) => {
      if (key === StorageKeys.appThemeMode) await themeRead.promise;
      return getString(key);
    });

    await render(<MyApp />);
    // The global setTimeout is faked here, so Node's own timer gives real time in which a request
    // could reach the backend. Without that wait, the count of zero below would prove little.
    await realDelay(300);
    expect(fake.backend.requests.filter((request) => request.path === '/auth/user')).toHaveLength(0);
    themeRead.resolve(undefined);
    await act(() => jest.advanceTimersByTimeAsync(splashHoldMs + 1000));
    heldRead.mockRestore();

    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
    // The 401 has emptied the store, so the dark background checked next comes from what the
    // settings had already read into memory.
    expect(await StorageService.getString(StorageKeys.appThemeMode)).toBeNull();
    expect(backgrounds()).toContain(AppTheme.darkTheme.colors.background);
    expect(backgrounds()).not.toContain(AppTheme.lightTheme.colors.background);
  });
});
