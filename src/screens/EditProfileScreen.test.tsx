/*
 * Drives the profile form against a fake backend, covering input refused on the spot, a successful
 * save, refused saves and an ended session. The form is opened on top of a small screen, so a
 * successful save can be recognised by that screen showing again. The checks look at the messages
 * shown, the requests sent and the signed-in member's data.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { signedInAuth } from '../testing/builders';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import EditProfileScreen from './EditProfileScreen';

const fake = withFakeBackend();

/** The screen below, so that closing the form has somewhere to go back to. */
function Below({ navigation }: ScreenProps<'Home'>) {
  // Opens the form as soon as this screen mounts. It stays mounted underneath, so returning to it
  // does not push the form a second time.
  useEffect(() => navigation.push('EditProfile'), [navigation]);
  return <Text>Below shown</Text>;
}

/**
 * Returns the auth object so that a test can look at the member after saving. The form starts with
 * Asha and 9876.
 */
async function openForm() {
  const auth = signedInAuth({ name: 'Asha', email: 'asha@x', phone: '9876' });
  await renderWithProviders(Below, { auth, screens: { EditProfile: EditProfileScreen } });
  await screen.findByLabelText('Save Changes');
  return auth;
}

const pressSave = () => userEvent.setup().press(screen.getByLabelText('Save Changes'));
/**
 * Parses every recorded request body as JSON, so it suits tests whose requests all carry one.
 */
const profileBodies = () => fake.backend.requests.map((request) => JSON.parse(request.body));

test('a phone with a space inside or a name of blanks is refused before sending', async () => {
  await openForm();
  await fireEvent.changeText(screen.getByLabelText('Name'), '   ');
  await fireEvent.changeText(screen.getByLabelText('Phone'), '98 76');
  await fireEvent.press(screen.getByLabelText('Save Changes'));
  expect(screen.getByText('Name is required')).toBeTruthy();
  expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
  // Both fields report their error in the same attempt, and nothing reaches the backend.
  expect(fake.backend.requests).toHaveLength(0);
});

test('a cleared phone is sent as an empty text', async () => {
  fake.backend.on('PUT /user/profile', ok({}));
  const auth = await openForm();
  await fireEvent.changeText(screen.getByLabelText('Phone'), '  ');
  await pressSave();
  expect(await screen.findByText('Profile updated successfully.')).toBeTruthy();
  expect(await screen.findByText('Below shown')).toBeTruthy();
  // The two blanks typed as the phone are trimmed to an empty text, and the field is still sent
  // rather than left out.
  expect(profileBodies()).toEqual([{ name: 'Asha', phone: '' }]);
  // The member held in the session changes too, not just the server's copy.
  expect(auth.user?.phone).toBe('');
});

test.each([
  [
    'a refusal with a message',
    { body: { success: false, message: 'The phone has already been taken.' } },
    'The phone has already been taken.',
  ],
  ['a refusal without one', { body: { success: false } }, 'Failed to update profile. Please try again.'],
  [
    'a refusal with an empty one',
    { body: { success: false, message: '' } },
    'Failed to update profile. Please try again.',
  ],
  ['a failed request', { status: 503, body: 'down' }, /503/],
])('%s shows in the red box, keeps the typing and a later save clears it', async (_case, reply, message) => {
  // The delay keeps the first save running while the second press arrives; with an instant reply
  // that press could start a save of its own.
  fake.backend.on('PUT /user/profile', { ...reply, delayMs: 50 });
  await openForm();
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Asha R');
  const presser = userEvent.setup();
  await presser.press(screen.getByLabelText('Save Changes'));
  // A second press while the first save runs sends nothing.
  await presser.press(screen.getByLabelText('Save Changes'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(fake.backend.requests).toHaveLength(1);
  expect(screen.getByLabelText('Name').props.value).toBe('Asha R');

  // A slower reply leaves the form open for a while, so the old message can be seen to go while
  // the new save is still running.
  fake.backend.on('PUT /user/profile', { ...ok({}), delayMs: 300 });
  await pressSave();
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  expect(await screen.findByText('Below shown')).toBeTruthy();
});

// An ended session gets its own message and a way to sign in, in place of the server's
// "Unauthenticated." text.
test('a save refused with a 401 says the session has ended, and "Sign in again" leads to the sign-in form', async () => {
  fake.backend.on('PUT /user/profile', { status: 401, body: { success: false, message: 'Unauthenticated.' } });
  await openForm();
  await pressSave();

  expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
  await userEvent.setup().press(screen.getByLabelText('Sign in again'));
  expect(await screen.findByText('Screen: Login {}')).toBeTruthy();
});
