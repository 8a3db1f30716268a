/*
 * Drives the registration form from typed text to the request, the stored token and the next
 * screen, with a fake backend answering. Tests that expect a request register the reply first,
 * then render, fill the fields by label and press Register. They judge the outcome by the texts on
 * screen, the recorded requests and the token storage.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import RegisterScreen from './RegisterScreen';

const fake = withFakeBackend();
/**
 * The id is a number, as the user model needs; a failure row further down sends it as text to make
 * parsing fail.
 */
const newMember = { id: 31, name: 'Ravi', email: 'ravi@example.com', referral_code: 'KELV1030' };

const renderRegister = () => renderWithProviders(RegisterScreen, { route: 'Register' });

/**
 * Each change is awaited before the next, in the order of the object's keys. A label that is not
 * on screen throws, and a field not named keeps its initial value.
 */
async function fill(fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) await fireEvent.changeText(screen.getByLabelText(label), value);
}

/**
 * Every value has outer blanks, so the request shows which texts are trimmed. The password is 10
 * characters long with its blanks and 8 without, enough for the length check either way.
 */
const validForm = {
  'Full Name': ' Ravi ',
  Email: ' ravi@example.com ',
  'Phone Number': ' 9123456780 ',
  Password: ' secret-8 ',
  'Confirm Password': ' secret-8 ',
};

const pressRegister = () => userEvent.setup().press(screen.getByLabelText('Register'));

test('failing checks show their messages under the fields and send nothing', async () => {
  await renderRegister();
  // Seven characters are one short of the minimum, and the confirmation differs by its trailing
  // blank alone, so the comparison must not trim. Name and phone stay empty to bring up their own
  // messages.
  await fill({ Email: 'ravi.example.com', Password: '1234567', 'Confirm Password': '1234567 ' });
  await fireEvent.press(screen.getByLabelText('Register'));

  expect(screen.getByText('Please enter your name')).toBeTruthy();
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(screen.getByText('Please enter your phone number')).toBeTruthy();
  expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
  expect(screen.getByText('Passwords do not match')).toBeTruthy();
  expect(fake.backend.requests).toHaveLength(0);
});

test('a registration sends trimmed texts, stores the token, signs the member in and replaces the form with the shell', async () => {
  fake.backend.on('POST /auth/register', ok({ token: 'new-token', user: newMember }));
  const { auth } = await renderRegister();
  await fill({ ...validForm, 'Referral Code (Optional)': ' KELV1001 ' });
  await pressRegister();

  expect(await screen.findByText('Screen: Home {"openNotificationsOnStart":false}')).toBeTruthy();
  expect(screen.getByText('Registration successful!')).toBeTruthy();
  // The passwords go out with their blanks: trimming them would register a password other than the
  // one typed.
  expect(JSON.parse(fake.backend.requests[0].body)).toEqual({
    name: 'Ravi',
    email: 'ravi@example.com',
    phone: '9123456780',
    password: ' secret-8 ',
    password_confirmation: ' secret-8 ',
    referral_code: 'KELV1001',
  });
  expect(await StorageService.getToken()).toBe('new-token');
  expect(auth.user?.name).toBe('Ravi');
  // Sign-in alone keeps the e-mail and registers the device.
  expect(await StorageService.getString(StorageKeys.userEmail)).toBeNull();
  expect(fake.backend.requests.map((request) => request.path)).toEqual(['/auth/register']);
});

test('a referral code of blanks is left out of the request', async () => {
  // A refusal keeps the form on screen, so its fields can still be read after the request.
  fake.backend.on('POST /auth/register', { body: { success: false, message: 'The email has already been taken.' } });
  await renderRegister();
  await fill({ ...validForm, 'Referral Code (Optional)': '   ' });
  await pressRegister();

  expect(await screen.findByText('The email has already been taken.')).toBeTruthy();
  expect(JSON.parse(fake.backend.requests[0].body)).not.toHaveProperty('referral_code');
  // The blanks are still there: trimming applies to the request and leaves the typed text alone.
  expect(screen.getByLabelText('Full Name').props.value).toBe(' Ravi ');
});

// Each row pairs a reply with the toast it must produce. A refusal without a message gives the
// bare text; the other rows put a reason after the colon. A pattern stands where only part of the
// wording matters.
test.each([
  ['a refusal without a message', { body: { success: false } }, 'Registration failed'],
  [
    'an answer without a token',
    ok({ user: newMember }),
    'Registration failed: The server\'s answer has no "token" text',
  ],
  [
    'a user record that does not parse',
    ok({ token: 't', user: { id: '31', name: 'Ravi', email: 'ravi@example.com' } }),
    /^Registration failed: .*id/,
  ],
  ['a server failure', { status: 500, body: 'oops' }, /^Registration failed: /],
  [
    'a throttled registration',
    {
      status: 429,
      body: { success: false, message: 'Too many failed registration attempts. Please try again in 15 minutes.' },
    },
    'Registration failed: Too many failed registration attempts. Please try again in 15 minutes.',
  ],
])('%s shows its red toast and keeps the form', async (_case, reply, message) => {
  fake.backend.on('POST /auth/register', reply);
  await renderRegister();
  await fill(validForm);
  await pressRegister();

  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText(/^Screen: Home/)).toBeNull();
  // An enabled button shows that the busy state has ended and the member can try again.
  expect(screen.getByLabelText('Register').props.accessibilityState.disabled).toBe(false);
  // An answer read only in part opens no session on this device.
  expect(await StorageService.getToken()).toBeNull();
});

test('a second press while the request is in flight sends nothing more', async () => {
  // The delay of 400 ms holds the request open for the second press.
  fake.backend.on('POST /auth/register', { ...ok({ token: 't', user: newMember }), delayMs: 400 });
  await renderRegister();
  await fill(validForm);
  const presser = userEvent.setup();
  await presser.press(screen.getByLabelText('Register'));
  // Waiting for the disabled state makes sure that the second press falls inside the running
  // request.
  await waitFor(() => expect(screen.getByLabelText('Register').props.accessibilityState.disabled).toBe(true));
  await presser.press(screen.getByLabelText('Register'));

  expect(await screen.findByText(/^Screen: Home/)).toBeTruthy();
  expect(fake.backend.requests).toHaveLength(1);
});

test('each eye button shows and hides its own field', async () => {
  await renderRegister();
  await fireEvent.press(screen.getByLabelText('Show password confirmation'));
  expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  // The button's label changes with its state, so it has to be looked up again under its new name.
  await fireEvent.press(screen.getByLabelText('Hide password confirmation'));
  expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
});
