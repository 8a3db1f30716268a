/*
 * Exercises the sign-in form against a fake backend: what it refuses to send, what it does send,
 * how it words each kind of refusal and where a success leads. Most tests fill the fields by their
 * labels, press the button and then wait for a toast or for the next screen's text. The recorded
 * requests show what actually left the form. Answers have to be registered before the press that
 * sends the request.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppTheme } from '../config/AppTheme';
import { AppSettingsProvider } from '../providers/AppSettingsProvider';

import { ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import LoginScreen from './LoginScreen';

const user = { id: 1, name: 'Asha', email: 'asha@example.com' };
const fake = withFakeBackend();

const renderLogin = () => renderWithProviders(LoginScreen, { route: 'Login' });

/**
 * Returns with the request possibly still on its way, so callers must await a visible outcome or a
 * recorded request before checking anything that depends on the answer.
 */
async function fillAndSubmit(login: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email or Phone'), login);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  // fireEvent would also wait out the sign-in request, outside act; userEvent's press returns once
  // the press is handled, and the tests wait for the answer's outcome.
  await userEvent.setup().press(screen.getByLabelText('LOGIN'));
}

test('empty fields show their messages and send nothing', async () => {
  await renderLogin();
  await fireEvent.press(screen.getByLabelText('LOGIN'));

  expect(screen.getByText('Please enter your email or phone')).toBeTruthy();
  expect(screen.getByText('Please enter your password')).toBeTruthy();
  // The messages alone would not prove that the form held back; an empty request list does.
  expect(fake.backend.requests).toHaveLength(0);
});

// Three blanks are not an empty string, so the required check lets them pass, and trimming then
// turns them into "". The password keeps its outer blanks, since they may be part of it.
test('a login of blanks passes the check and is sent trimmed; the password exactly as typed', async () => {
  fake.backend.on('POST /auth/login', { body: { success: false } });
  await renderLogin();
  await fillAndSubmit('   ', ' pass word ');

  await waitFor(() => expect(fake.backend.requests).toHaveLength(1));
  expect(JSON.parse(fake.backend.requests[0].body)).toEqual({ login: '', password: ' pass word ' });
  // The refusal still has to arrive and show its toast before the test may end.
  await screen.findByText('Login failed. Check credentials.');
});

const locked = 'Too many failed sign-in attempts. Please try again in 15 minutes.';

// The last column is the text expected in the toast, with null standing for the general "Login
// failed" message. The server's own words are shown for the 429 and for a 503 that carries a
// message; the 422 has a message too, yet the general text appears. The numeric token and the
// missing user arrive as successes and must still be refused.
test.each([
  ['an answer with success false', { body: { success: false, message: 'Invalid credentials' } }, null],
  ['a server failure', { status: 500, body: { success: false } }, null],
  [
    'a refusal of the request',
    { status: 422, body: { success: false, message: 'The login field is required.' } },
    null,
  ],
  ['a numeric token', ok({ token: 12345, user }), null],
  ['a success without a user', ok({ token: 'session-1' }), null],
  ['a page that is no JSON', { body: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' }, null],
  ['a lockout', { status: 429, body: { success: false, message: locked } }, locked],
  ['maintenance with a message', { status: 503, body: { message: 'Back at 06:00.' } }, 'Back at 06:00.'],
  ['maintenance without one', { status: 503, body: 'Service Unavailable', contentType: 'text/plain' }, null],
])('%s shows its toast and keeps the form', async (_case, reply, notice) => {
  fake.backend.on('POST /auth/login', reply);
  await renderLogin();
  await fillAndSubmit('asha@example.com', 'wrong');

  expect(await screen.findByText(notice ?? 'Login failed. Check credentials.')).toBeTruthy();
  // Both fields keep their values, so the member can correct one without typing the other again.
  expect(screen.getByLabelText('Email or Phone').props.value).toBe('asha@example.com');
  expect(screen.getByLabelText('Password').props.value).toBe('wrong');
});

test('a successful sign-in greets the member and replaces the form with the shell', async () => {
  fake.backend.on('POST /auth/login', ok({ token: 'session-1', user }));
  await renderLogin();
  // The login is padded with blanks on purpose; the request body read at the end must hold it
  // without them.
  await fillAndSubmit(' asha@example.com ', 'secret');

  expect(await screen.findByText('Login successful!')).toBeTruthy();
  expect(await screen.findByText('Screen: Home {"openNotificationsOnStart":false}')).toBeTruthy();
  expect(JSON.parse(fake.backend.requests[0].body).login).toBe('asha@example.com');
});

test('the eye button shows and hides the password', async () => {
  await renderLogin();
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

  await fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  await fireEvent.press(screen.getByLabelText('Hide password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

test.each(['ios', 'android'] as const)(
  "on %s a shown password feeds neither corrections nor the keyboard's suggestions",
  async (os) => {
    // Replaced before rendering, so the form sees the chosen system from its first draw.
    jest.replaceProperty(Platform, 'OS', os);
    await renderLogin();
    await fireEvent.press(screen.getByLabelText('Show password'));
    const { props } = screen.getByLabelText('Password');
    expect(props).toMatchObject({ secureTextEntry: false, autoCorrect: false, spellCheck: false });
    // One comparison covers both systems: on Android the keyboard type must be "visible-password",
    // and on iOS it must not be.
    expect(props.keyboardType === 'visible-password').toBe(os === 'android');
    // The login field must not have lost its corrections along with the password's. Leaving the
    // property unset passes as well, hence "not false" and not "true".
    expect(screen.getByLabelText('Email or Phone').props.autoCorrect).not.toBe(false);
  },
);

test('"Don\'t have an account? Register" opens the registration screen', async () => {
  await renderLogin();
  await fireEvent.press(screen.getByLabelText("Don't have an account? Register"));
  expect(await screen.findByText('Screen: Register {}')).toBeTruthy();
});

test('while signing in the button is busy and disabled, and a second press sends nothing', async () => {
  // The 300 ms delay holds the request open long enough to see the busy state and press again; an
  // immediate answer could replace the form first.
  fake.backend.on('POST /auth/login', { ...ok({ token: 'session-1', user }), delayMs: 300 });
  await renderLogin();
  await fireEvent.changeText(screen.getByLabelText('Email or Phone'), 'asha@example.com');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  const presser = userEvent.setup();
  await presser.press(screen.getByLabelText('LOGIN'));

  expect(await screen.findByLabelText('Working')).toBeOnTheScreen();
  expect(screen.getByLabelText('LOGIN')).toBeDisabled();
  await presser.press(screen.getByLabelText('LOGIN'));

  expect(await screen.findByText('Screen: Home {"openNotificationsOnStart":false}')).toBeTruthy();
  // Counted only after the home screen has appeared, when a second sign-in request would already
  // have been recorded. Other paths are left out of the count.
  expect(fake.backend.requests.filter((request) => request.path === '/auth/login')).toHaveLength(1);
});

test.each([
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const)('the password eye takes the icon colour of the %s theme', async (mode, theme) => {
  // The mode is set before rendering, so the form is drawn in that theme from the start.
  const settings = new AppSettingsProvider();
  await settings.updateThemeMode(mode);
  await renderWithProviders(LoginScreen, { route: 'Login', settings });
  // The icon is drawn as a text glyph, so a pattern for any one character finds it without naming
  // the glyph. Hidden elements are included because the glyph may be hidden from assistive
  // technology, the button around it carrying the label.
  const eyeGlyph = within(screen.getByLabelText('Show password')).getByText(/./, { includeHiddenElements: true });
  expect(eyeGlyph).toHaveStyle({ color: theme.extras.icon.color });
});
