/*
 * Drives the passcode switch of the security settings screen as a member would: turning it on,
 * backing out, turning it off, and meeting a flag that has outlived its passcode. Digits go in
 * through the on-screen pad or the fake keyboard, and the results are read both from the switch
 * and from what StorageService holds. Tests that start with the lock on turn it on through an
 * AppLockProvider over the same settings object they then render. The stores are emptied after
 * each test, as a passcode left behind would change how the next one starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyPressFake } from '../../jest/platformFakes';
import { AppLockProvider } from '../providers/AppLockProvider';
import { AppSettingsProvider } from '../providers/AppSettingsProvider';
import { StorageService } from '../services/StorageService';
import { renderWithProviders } from '../testing/renderWithProviders';
import SecuritySettingsScreen from './SecuritySettingsScreen';

afterEach(() => StorageService.clearAll());

/**
 * The settings object is handed back so that a test can compare the flag in memory with the stored
 * one.
 */
async function renderSecurity(settings = new AppSettingsProvider()) {
  await settings.ready;
  await renderWithProviders(SecuritySettingsScreen, { route: 'SecuritySettings', settings });
  return settings;
}

/**
 * Looked up anew at each call, because the switch is unmounted while a passcode step takes up the
 * screen.
 */
const passcodeSwitch = () => screen.getByLabelText('Require App Passcode');
const isOn = () => passcodeSwitch().props.value as boolean;

async function pressDigits(digits: string) {
  for (const digit of digits) await fireEvent.press(screen.getByLabelText(digit));
}

/** Enters the digits on the pad and presses OK. */
async function enterOnPad(passcode: string) {
  await pressDigits(passcode);
  await fireEvent.press(screen.getByLabelText('OK'));
}

test('turning on asks for a passcode twice, starts over on a mismatch, and stores the flag once both match', async () => {
  const settings = await renderSecurity();
  await fireEvent(passcodeSwitch(), 'valueChange', true);
  expect(screen.getByText('Choose a Passcode')).toBeOnTheScreen();
  // Null, not false: opening the setup step has written nothing yet.
  expect(await StorageService.getAppLockEnabled()).toBeNull();

  // OK waits for four digits; a seventh is not taken.
  await fireEvent.press(screen.getByLabelText('1'));
  expect(screen.getByLabelText('OK')).toBeDisabled();
  // With the 1 already entered these make eight presses; 123456 is kept, 7 and 8 are dropped.
  await pressDigits('2345678');
  expect(screen.getByLabelText('6 digits entered')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('OK'));
  expect(screen.getByText('Confirm Passcode')).toBeOnTheScreen();

  // Differs from 123456 in the last digit only.
  await enterOnPad('123457');
  expect(screen.getByText('Passcodes do not match')).toBeOnTheScreen();
  expect(screen.getByText('Choose a Passcode')).toBeOnTheScreen();

  // The keyboard works as the pad does.
  await act(() => void keyPressFake.press('2', '4', '6', '9', 'Backspace', '8', 'Enter'));
  // Backspace takes off the 9, so the keys leave 2468.
  expect(await screen.findByText('Confirm Passcode')).toBeOnTheScreen();
  await enterOnPad('2468');

  // `isOn` throws while the setup step is still showing; `waitFor` tries again until the switch is
  // back.
  await waitFor(() => expect(isOn()).toBe(true));
  expect(settings.appLockEnabled).toBe(true);
  expect(await StorageService.getAppLockEnabled()).toBe(true);
  expect(await StorageService.getPasscodeHash()).not.toBeNull();
});

// Each way out is taken after 1234 was chosen once, with the confirmation still to come.
test.each([
  ['Cancel', () => fireEvent.press(screen.getByLabelText('Cancel'))],
  ['Escape', () => act(() => void keyPressFake.press('Escape'))],
  ['the back button', () => fireEvent.press(screen.getByLabelText('Back'))],
])('%s leaves the switch off, with nothing stored', async (_, cancel) => {
  await renderSecurity();
  await fireEvent(passcodeSwitch(), 'valueChange', true);
  await enterOnPad('1234');
  await cancel();

  expect(await screen.findByText('Require App Passcode')).toBeOnTheScreen();
  expect(isOn()).toBe(false);
  expect(await StorageService.getAppLockEnabled()).toBeNull();
  expect(await StorageService.getPasscodeHash()).toBeNull();
});

// `clearAll` empties the storage but does not touch the settings object, whose flag stays on until
// the screen settles it.
test('a flag still on in memory after a sign-out emptied the stores shows off', async () => {
  const settings = new AppSettingsProvider();
  await new AppLockProvider(settings).turnOn('8080');
  await StorageService.clearAll();
  await renderSecurity(settings);
  await waitFor(() => expect(isOn()).toBe(false));
});

test('turning off asks for the passcode first, then removes its hash', async () => {
  const settings = new AppSettingsProvider();
  await new AppLockProvider(settings).turnOn('8080');
  await renderSecurity(settings);
  expect(isOn()).toBe(true);

  await fireEvent(passcodeSwitch(), 'valueChange', false);
  expect(screen.getByText('Enter Passcode')).toBeOnTheScreen();
  // The same digits as 8080 in another order; a wrong entry costs an attempt and leaves the hash
  // in place.
  await enterOnPad('0808');
  expect(await screen.findByText('Wrong passcode. 4 attempts left.')).toBeOnTheScreen();
  expect(await StorageService.getPasscodeHash()).not.toBeNull();

  await enterOnPad('8080');
  await waitFor(() => expect(isOn()).toBe(false));
  expect(await StorageService.getPasscodeHash()).toBeNull();
  // Turning off stores false, unlike a flag never set, which reads null.
  expect(await StorageService.getAppLockEnabled()).toBe(false);
});
