/*
 * Tests the settings screen together with the edit, password and security screens it leads to, so
 * a change made on one can be followed to the others. Tests set up storage, backend replies or
 * spies first, since the settings are loaded and the screen rendered in renderSettings. Entries
 * are then found by the name a screen reader would give them, and results are read from the
 * screen, the storage, the auth state and the recorded requests. Routes without a screen of their
 * own here show up as text, such as "Screen: Login {}".
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeChangeMs } from '../components/ThemeTransition';
import { AppTheme } from '../config/AppTheme';
import { links } from '../platform/links';
import { AppSettingsProvider } from '../providers/AppSettingsProvider';
import { AuthProvider } from '../providers/AuthProvider';
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import ChangePasswordScreen from './ChangePasswordScreen';
import EditProfileScreen from './EditProfileScreen';
import SecuritySettingsScreen from './SecuritySettingsScreen';
import SettingsScreen from './SettingsScreen';

const fake = withFakeBackend();
// Spies on shared objects such as StorageService and links would otherwise outlive their test;
// this also runs when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * The record has the server's field names; upi_id, for one, is read back as upiId from the auth
 * state.
 */
const member = { id: 7, name: 'Asha', email: 'asha@example.com', phone: '9876543210', upi_id: 'asha@upi' };

/**
 * Builds a signed-in state without a sign-in request, so requests[0] in the tests below is the
 * request that the test itself caused.
 */
async function signedIn(): Promise<AuthProvider> {
  const auth = new AuthProvider();
  auth.setUserFromJson(member);
  await StorageService.saveToken('token-7');
  return auth;
}

/**
 * The settings are awaited before rendering, so the first frame already has the stored values. The
 * three screens are real ones, which lets a test walk from an entry to its form and back.
 */
async function renderSettings(auth?: AuthProvider) {
  const settings = new AppSettingsProvider();
  await settings.ready;
  return renderWithProviders(SettingsScreen, {
    auth,
    settings,
    screens: {
      EditProfile: EditProfileScreen,
      ChangePassword: ChangePasswordScreen,
      SecuritySettings: SecuritySettingsScreen,
    },
  });
}

/**
 * The style may be nested or an array, so it is flattened before its background is read.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('settings-screen').props.style).backgroundColor;
const isOn = (label: string) => screen.getByLabelText(label).props.value as boolean;
const pressToSend = (label: string) => userEvent.setup().press(screen.getByLabelText(label));
/**
 * An entry that opens something, named by its texts as a screen reader reads them. The test renderer
 * also counts the icons' glyphs (private-use characters), which the device hides from screen readers.
 */
function rowName(name: string): RegExp {
  // Characters with a meaning in patterns are escaped, so "axios 1.22.0 MIT" becomes "axios
  // 1\.22\.0 MIT" and its dots match dots alone. The class lists syntax characters only, because
  // the u flag, needed for \p{Co}, rejects needless escapes of other characters. The anchors make
  // the whole name count, so a row's subtitle or current value has to be given too.
  const literal = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^[\\p{Co}\\s]*${literal}[\\p{Co}\\s]*$`, 'u');
}
/**
 * Looks once and throws if the row is missing, which suits a screen already drawn; findRow waits
 * for a row that is still to come.
 */
const row = (name: string) => screen.getByRole('button', { name: rowName(name) });
const findRow = (name: string) => screen.findByRole('button', { name: rowName(name) });

describe('preferences', () => {
  test('choosing "Dark" re-themes the open app at once, stores the mode and marks it when the sheet opens again', async () => {
    await renderSettings();
    expect(background()).toBe(AppTheme.lightTheme.colors.background);
    expect(row('Theme Light')).toBeTruthy();

    // The entry's name includes its current value, so the same row is "Theme Light" here and
    // "Theme Dark" after the choice.
    await fireEvent.press(row('Theme Light'));
    await fireEvent.press(screen.getByLabelText('Dark'));

    await waitFor(() => expect(background()).toBe(AppTheme.darkTheme.colors.background));
    expect(row('Theme Dark')).toBeTruthy();
    expect(await StorageService.getString(StorageKeys.appThemeMode)).toBe('dark');
    // Opening the sheet a second time shows that the mark follows the setting and not the state of
    // the first sheet.
    await fireEvent.press(row('Theme Dark'));
    expect(screen.getByLabelText('Dark').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Light').props.accessibilityState).toMatchObject({ checked: false });
    // The theme's fade ends inside act, before the screen goes.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, themeChangeMs + 50)));
  });

  test('a language shows in its entry; a stored one that is not offered is shown unchanged and marks no choice', async () => {
    // Saved before renderSettings creates the settings, so it is loaded like a choice from an
    // earlier run. Tamil is not among the three languages offered, yet the entry must show it.
    await StorageService.saveString(StorageKeys.appLanguage, 'Tamil');
    await renderSettings();
    await fireEvent.press(row('Language Tamil'));
    for (const language of ['English', 'हिन्दी', 'मराठी']) {
      expect(screen.getByLabelText(language).props.accessibilityState).toMatchObject({ checked: false });
    }
    await fireEvent.press(screen.getByLabelText('हिन्दी'));
    expect(await findRow('Language हिन्दी')).toBeTruthy();
    expect(await StorageService.getString(StorageKeys.appLanguage)).toBe('हिन्दी');
    // The title is still there, so choosing a language leaves the screen's own texts in English.
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  test('a notification switch here and its security twin are one flag, either way round', async () => {
    await renderSettings();
    // With nothing stored, push notifications start as on, so the first change in this test is to
    // off.
    expect(isOn('Push Notifications')).toBe(true);
    await fireEvent(screen.getByLabelText('Push Notifications'), 'valueChange', false);
    await waitFor(() => expect(isOn('Push Notifications')).toBe(false));

    await fireEvent.press(row('Security Settings'));
    expect(await screen.findByText('Security Settings')).toBeTruthy();
    // The first direction: the change made on the settings screen is seen on the security screen.
    // The e-mail flag is then changed there and checked after going back.
    expect(isOn('Push authentication prompts')).toBe(false);
    await fireEvent(screen.getByLabelText('Email security alerts'), 'valueChange', false);
    await waitFor(() => expect(isOn('Email security alerts')).toBe(false));

    await fireEvent.press(screen.getByLabelText('Back'));
    // The settings screen stayed beneath the security screen, so this also shows that a mounted
    // screen follows a change made elsewhere.
    await waitFor(() => expect(isOn('Email Notifications')).toBe(false));
    expect(await StorageService.getBool(StorageKeys.emailNotificationsEnabled)).toBe(false);
  });

  test('a flag the device cannot store is told in the red message bar', async () => {
    // Writing flags fails while reading them still works, so the screen renders as usual and the
    // failure comes with the switch.
    jest.spyOn(StorageService, 'saveBool').mockRejectedValue(new Error('Storage is full'));
    await renderSettings();
    await fireEvent(screen.getByLabelText('SMS Notifications'), 'valueChange', true);
    expect(await screen.findByText('Error: Storage is full')).toBeTruthy();
  });
});

describe('links', () => {
  // An entry's link is either complete or a path beginning with a slash; a path is expected to
  // open on the backend's origin, which the test takes from the fake backend.
  test.each([
    ['Help & Support', 'mailto:support@kelvarionte.com?subject=Help%20Request'],
    ['Privacy Policy', '/privacy'],
    ['Terms & Conditions', '/terms'],
  ])('"%s" opens %s outside the app', async (entry, link) => {
    const openUrl = jest.spyOn(links, 'openUrl').mockResolvedValue(true);
    await renderSettings();
    await fireEvent.press(row(entry));
    const expected = link.startsWith('/') ? `${fake.backend.origin}${link}` : link;
    expect(openUrl).toHaveBeenCalledWith(expected);
    // openUrl answers true here, so the fallback message must stay away; the next test has it
    // answer false.
    expect(screen.queryByText('Could not open the requested page.')).toBeNull();
  });

  test('a link nothing can open gives the fallback message', async () => {
    jest.spyOn(links, 'openUrl').mockResolvedValue(false);
    await renderSettings();
    await fireEvent.press(row('Help & Support'));
    expect(await screen.findByText('Could not open the requested page.')).toBeTruthy();
  });
});

test('the About box names the app and lists the licences of the shipped packages', async () => {
  await renderSettings();
  await fireEvent.press(row('About'));
  expect(screen.getByText('Kelvarionte')).toBeTruthy();
  expect(screen.getByText('1.0.0')).toBeTruthy();
  expect(screen.getByText('Matrix-based MLM platform')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('View licenses'));
  await fireEvent.changeText(await screen.findByLabelText('Search packages'), 'axios');
  // The row's name joins package, version and licence, so this text has to change together with
  // the shipped axios version.
  await fireEvent.press(await findRow('axios 1.22.0 MIT'));
  expect(screen.getByText(/Permission is hereby granted/)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Close licenses'));
  // The search field is waited for until it is gone, as the closing may take more than one render.
  await waitFor(() => expect(screen.queryByLabelText('Search packages')).toBeNull());
});

describe('account', () => {
  test('"Edit Profile" saves the trimmed name and phone, closes with the message, and the settings follow', async () => {
    // The reply carries no member record, so the new name and phone checked at the end cannot come
    // from it.
    fake.backend.on('PUT /user/profile', ok({}));
    const auth = await signedIn();
    await renderSettings(auth);
    await fireEvent.press(row('Edit Profile'));
    expect(await screen.findByText('Edit Profile')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.com');
    // The e-mail is shown but locked, and the request below accordingly has no e-mail in it.
    expect(screen.getByLabelText('Email').props.editable).toBe(false);

    await fireEvent.changeText(screen.getByLabelText('Name'), '  Asha Rao ');
    await fireEvent.changeText(screen.getByLabelText('Phone'), ' 98765 ');
    await pressToSend('Save Changes');

    expect(await screen.findByText('Profile updated successfully.')).toBeTruthy();
    expect(await findRow('Security Settings')).toBeTruthy();
    // The comparison covers the whole body: the blanks around both texts are gone, and no other
    // field is sent.
    expect(JSON.parse(fake.backend.requests[0].body)).toEqual({ name: 'Asha Rao', phone: '98765' });
    // The member is updated and not replaced: upiId, which the form did not send, keeps its value.
    expect(auth.user).toMatchObject({ name: 'Asha Rao', phone: '98765', upiId: 'asha@upi' });
  });

  test('"Logout" signs out and leaves the sign-in screen alone on the stack', async () => {
    // The server's failure must not keep the member signed in on the device: the user and the
    // token are gone all the same.
    fake.backend.on('POST /auth/logout', { status: 500, body: 'down' });
    const auth = await signedIn();
    await renderSettings(auth);
    await pressToSend('Logout');
    expect(await screen.findByText('Screen: Login {}')).toBeTruthy();
    expect(auth.user).toBeNull();
    expect(await StorageService.getToken()).toBeNull();
  });

  test('"Logout" whose stores cannot be emptied stays here and says why', async () => {
    fake.backend.on('POST /auth/logout', ok({}));
    // The rejection applies to one call; later calls to clearAll reach the real method again.
    const clearAll = jest
      .spyOn(StorageService, 'clearAll')
      .mockRejectedValueOnce(new Error('The secure store is locked'));
    const auth = await signedIn();
    await renderSettings(auth);
    await pressToSend('Logout');
    expect(await screen.findByText('Error: The secure store is locked')).toBeTruthy();
    // A token might remain in the store that could not be emptied, so the screen must not move on
    // to sign-in as if it had been.
    expect(screen.queryByText('Screen: Login {}')).toBeNull();
    clearAll.mockRestore();
  });
});

test('the password form from the security screen: a refusal in the red box, then success back on the security screen', async () => {
  fake.backend.on('PUT /user/password', { body: { success: false, message: 'The current password is incorrect.' } });
  await renderSettings(await signedIn());
  await fireEvent.press(row('Security Settings'));
  expect(
    await screen.findByText(
      'Security settings are stored locally on this device. Password changes are applied to your account immediately.',
    ),
  ).toBeTruthy();
  // The subtitle is part of this row's name, unlike the "Change Password" row of the settings
  // screen, which has none.
  await fireEvent.press(row('Change Password Update your login password'));
  await fireEvent.changeText(await screen.findByLabelText('Current Password'), ' old-pass ');
  await fireEvent.changeText(screen.getByLabelText('New Password'), ' 12345678 ');
  // The new password was typed with blanks around it and its confirmation without. The form
  // accepts the pair, so here the texts are compared after trimming, unlike in the registration
  // form.
  await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), '12345678');
  await pressToSend('Update Password');

  expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
  expect(JSON.parse(fake.backend.requests[0].body)).toEqual({
    current_password: 'old-pass',
    new_password: '12345678',
    new_password_confirmation: '12345678',
  });
  // The refusal leaves the typed text in place, blanks included, so the second press can send the
  // same form again.
  expect(screen.getByLabelText('Current Password').props.value).toBe(' old-pass ');

  // A second reply for the same route takes over from the refusal, and nothing has to be typed
  // again before the press.
  fake.backend.on('PUT /user/password', ok({}));
  await pressToSend('Update Password');
  expect(await screen.findByText('Password updated successfully.')).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText('Update Password')).toBeNull());
  // The red box went with the form, so the earlier refusal must not be found on the security
  // screen.
  expect(screen.queryByText('The current password is incorrect.')).toBeNull();
  expect(screen.getByLabelText('Require App Passcode')).toBeTruthy();
});

// Each row gives the end of the test's title, the reply and the text expected. The first is a
// pattern because it asks only that the status be named somewhere in the message.
test.each([
  ['whose request fails shows the failure', { status: 500, body: 'down' }, /500/],
  // An empty message is no text to show: the form's own stands in for it.
  [
    "refused with an empty message shows the form's own text",
    { body: { success: false, message: '' } },
    'Failed to update password. Please try again.',
  ],
])('a password change %s in the red box', async (_case, reply, shown) => {
  fake.backend.on('PUT /user/password', reply);
  await renderSettings(await signedIn());
  // Opens the form straight from the settings screen, the other way in besides the security
  // screen.
  await fireEvent.press(row('Change Password'));
  await fireEvent.changeText(await screen.findByLabelText('Current Password'), 'old-pass');
  await fireEvent.changeText(screen.getByLabelText('New Password'), '12345678');
  await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), '12345678');
  await pressToSend('Update Password');
  expect(await screen.findByText(shown)).toBeTruthy();
  // The form's button is still present, so a failed change does not close the form.
  expect(screen.getByLabelText('Update Password')).toBeTruthy();
});
