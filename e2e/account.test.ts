/*
 * Drives the account screens in a browser: registration, invite links, profile and password
 * changes, preferences, the About box and links that open a new tab. Each test begins with its own
 * `app.visit` and judges by what the page then shows: field values, messages, switch states and
 * colours. Steps inside a test build on earlier ones; the newcomer's test signs in with the
 * password it has just set, then reloads to see which preferences were kept.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_REFERRAL_CODE } from '../sandbox/seed/seedDatabase';
import { appForFile, openSection, screenshot, signIn } from './harness';

const app = appForFile();

/**
 * The e-mail must not be the demo member's, which the server refuses as taken, and the password
 * must reach the form's minimum of 8 characters; this one has 12.
 */
const newcomer = {
  name: 'Ravi Kumar',
  email: 'ravi.kumar@example.test',
  phone: '9123456780',
  password: 'first-pass-1',
};

// Screens beneath the top one stay in the page, hidden: look only at what is shown.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * A string has to be the whole name, while a RegExp matches as written. `field` goes by label
 * whatever the element is, so the tests also use it for icon buttons and labelled figures.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true }).filter({ visible: true });

/** A toast's text; the harness hides the toast layer for its screenshots, so shown or not. */
const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'attached' });

async function openRegistration(page: Page): Promise<void> {
  await button(page, "Don't have an account? Register").click();
  await page.getByText('Create Account').waitFor();
}

/**
 * The keys are the form's labels. `fill` replaces what a field holds, so a later call names only
 * the fields that change.
 */
async function fillRegistration(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await field(page, label).fill(value);
}

/** The settings page's background, which follows the theme. */
const settingsBackground = (page: Page) =>
  page.getByTestId('settings-screen').evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Takes a predicate because one caller waits for any colour but the light one and another for
 * exactly that one.
 */
async function backgroundBecomes(page: Page, wanted: (colour: string) => boolean): Promise<void> {
  // Polled up to Playwright's own 30 s limit for a wait, which a busy machine stays well within.
  for (const started = Date.now(); Date.now() - started < 30_000;) {
    if (wanted(await settingsBackground(page))) return;
    await page.waitForTimeout(100);
  }
  // Reads the colour once more, so that the message tells what the page showed at the end.
  assert.fail(`the background stayed ${await settingsBackground(page)}`);
}

/**
 * A settings row is named by its entry and present value, such as "Theme Light". The pattern
 * therefore accepts any value before the choice, and the last wait asks for the new one, "Theme
 * Dark". `entry` goes into a RegExp unescaped, so it must be plain words.
 */
async function chooseInSheet(page: Page, entry: string, choice: string, shot?: string): Promise<void> {
  await button(page, new RegExp(`^${entry} `)).click();
  if (shot) await screenshot(page, shot);
  await field(page, choice).click();
  await button(page, `${entry} ${choice}`).waitFor();
}

test('the registration form refuses bad input before sending and shows the server refusal', async () => {
  const { page } = await app.visit({ theme: 'dark' });
  await openRegistration(page);
  await button(page, 'Register').click();
  // One press on an empty form must show all five messages together, not just the first.
  for (const message of [
    'Please enter your name',
    'Please enter your email',
    'Please enter your phone number',
    'Please enter a password',
    'Please confirm your password',
  ]) {
    await page.getByText(message).waitFor();
  }

  // Three values break one rule each: an e-mail without "@", a password of seven characters, and a
  // confirmation that differs by a trailing space, which this form does not forgive.
  await fillRegistration(page, {
    'Full Name': 'Someone',
    Email: 'no-at-sign',
    'Phone Number': '9000000001',
    Password: 'seven77',
    'Confirm Password': 'seven77 ',
  });
  await button(page, 'Register').click();
  await page.getByText('Please enter a valid email').waitFor();
  await page.getByText('Password must be at least 8 characters').waitFor();
  await page.getByText('Passwords do not match').waitFor();
  await screenshot(page, 'register-checks', 'dark');

  // The demo member's e-mail is taken: the server's own message comes back as a red toast.
  await fillRegistration(page, {
    Email: 'demo@kelvarionte.test',
    Password: 'eight888',
    'Confirm Password': 'eight888',
  });
  // "eight888" has exactly the eight characters required, so the form's own checks pass and the
  // refusal has to come from the server.
  await button(page, 'Register').click();
  await toast(page, 'The email has already been taken.');
  // A refusal must not empty the form: the name typed in the round before is still there.
  assert.equal(await field(page, 'Full Name').inputValue(), 'Someone');

  await button(page, 'Already have an account? Login').click();
  await page.getByText('Welcome Back!').waitFor();
});

test('an invite link opens the registration form with its code, and a reload keeps it', async () => {
  const { page } = await app.visit();
  const invite = `${app.url}/register/${DEMO_REFERRAL_CODE}`;
  await page.goto(invite);
  await page.getByText('Create Account').waitFor();
  assert.equal(await field(page, 'Referral Code (Optional)').inputValue(), DEMO_REFERRAL_CODE);
  // The code stays in the address, where the reload below can find it again.
  assert.equal(page.url(), invite);

  await field(page, 'Full Name').fill('Invited Friend');
  await page.reload();
  await page.getByText('Create Account').waitFor();
  assert.equal(await field(page, 'Referral Code (Optional)').inputValue(), DEMO_REFERRAL_CODE);

  // The sign-in form lies beneath, as when the member came from it.
  await button(page, 'Already have an account? Login').click();
  await page.getByText('Welcome Back!').waitFor();
  // Without a code in the address the field must be empty: the earlier invite's code may not
  // linger.
  await page.goto(`${app.url}/register`);
  await page.getByText('Create Account').waitFor();
  assert.equal(await field(page, 'Referral Code (Optional)').inputValue(), '');
});

test('a newcomer registers, edits the profile, changes the password and every preference, and they survive a reload', async () => {
  const { page } = await app.visit();
  await openRegistration(page);
  // The referral code is typed with a space on either side and must still be recognised; the
  // sponsor shown on the profile proves it.
  await fillRegistration(page, {
    'Full Name': `  ${newcomer.name} `,
    Email: newcomer.email,
    'Phone Number': newcomer.phone,
    Password: newcomer.password,
    'Confirm Password': newcomer.password,
    'Referral Code (Optional)': ` ${DEMO_REFERRAL_CODE} `,
  });
  await field(page, 'Show password').click();
  assert.notEqual(await field(page, 'Password').getAttribute('type'), 'password');
  await screenshot(page, 'register-filled');
  await button(page, 'Register').click();
  await toast(page, 'Registration successful!');
  await page.getByLabel('Open navigation menu').waitFor();

  await openSection(page, 'Profile');
  await field(page, `Phone, ${newcomer.phone}`).waitFor();
  // The demo member (id 2) referred the newcomer.
  await field(page, 'Sponsor ID, 2').waitFor();
  await page.getByText(newcomer.name, { exact: true }).first().waitFor();
  await screenshot(page, 'profile');

  // Name and phone.
  await openSection(page, 'Settings');
  await button(page, 'Edit Profile').click();
  await field(page, 'Name').fill('Ravi K. Sharma');
  // Six digits with a space among them are refused; the ten digits further down pass although
  // spaces surround them.
  await field(page, 'Phone').fill('98 7654');
  await button(page, 'Save Changes').click();
  await page.getByText('Enter a valid phone number').waitFor();
  await field(page, 'Phone').fill(' 9988776655 ');
  await button(page, 'Save Changes').click();
  await page.getByText('Profile updated successfully.').waitFor();
  // This row belongs to the settings page, so its arrival shows that saving has led back there
  // before the menu is opened.
  await button(page, 'Security Settings').waitFor();
  await page.getByLabel('Open navigation menu').click();
  await page.getByText('Ravi K. Sharma').first().waitFor();
  await button(page, 'Profile').click();
  await field(page, 'Phone, 9988776655').waitFor();

  // The password: a wrong current one is refused in the red box, then the change goes through.
  await openSection(page, 'Settings');
  await button(page, 'Change Password').click();
  await field(page, 'Current Password').fill('not-my-password');
  await field(page, 'New Password').fill('second-pass-2');
  // Unlike registration, this form accepts spaces around the confirmation. The later sign-in with
  // "second-pass-2" shows that the new password works without them.
  await field(page, 'Confirm New Password').fill(' second-pass-2 ');
  await button(page, 'Update Password').click();
  await page.getByText('The current password is incorrect.').waitFor();
  await screenshot(page, 'change-password-refused');
  await field(page, 'Current Password').fill(newcomer.password);
  await button(page, 'Update Password').click();
  await page.getByText('Password updated successfully.').waitFor();

  // Signing out lets both passwords be tried: the old one must fail and the new one open the app.
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('Welcome Back!').waitFor();
  await field(page, 'Email or Phone').fill(newcomer.email);
  await field(page, 'Password').fill(newcomer.password);
  await button(page, 'LOGIN').click();
  await toast(page, 'Login failed. Check credentials.');
  await signIn(page, newcomer.email, 'second-pass-2');

  // Theme: the whole open app turns dark at once, and back.
  await openSection(page, 'Settings');
  // Read from the page instead of written down, so a change of palette does not break the
  // comparisons. The page must still be light at this point.
  const light = await settingsBackground(page);
  await chooseInSheet(page, 'Theme', 'Dark', 'theme-sheet');
  await backgroundBecomes(page, (colour) => colour !== light);
  await screenshot(page, 'settings', 'dark');
  await chooseInSheet(page, 'Theme', 'Light');
  await backgroundBecomes(page, (colour) => colour === light);
  await screenshot(page, 'settings');

  await chooseInSheet(page, 'Language', 'हिन्दी');

  // One flag, two screens.
  const sms = toggle(page, 'SMS Notifications');
  assert.equal(await sms.isChecked(), false);
  await sms.click();
  // Waits for the input's own state, because `isChecked` would answer before the click has taken
  // effect. The callback runs in the page, out of reach of `toggle`, and so finds the switch by
  // its label.
  await page.waitForFunction(
    () => (document.querySelector('[aria-label="SMS Notifications"]') as HTMLInputElement | null)?.checked === true,
  );
  await button(page, 'Security Settings').click();
  assert.equal(await toggle(page, 'SMS security alerts').isChecked(), true);
  // Tries the link in the other direction: SMS was switched in the settings and read here, e-mail
  // is switched here and read in the settings.
  await toggle(page, 'Email security alerts').click();
  await page.waitForFunction(
    () =>
      (document.querySelector('[aria-label="Email security alerts"]') as HTMLInputElement | null)?.checked === false,
  );
  await screenshot(page, 'security-settings');
  await field(page, 'Back').click();
  assert.equal(await toggle(page, 'Email Notifications').isChecked(), false);

  // A reload restores the session and every preference.
  await chooseInSheet(page, 'Theme', 'Dark');
  await page.reload();
  await page.getByLabel('Open navigation menu').waitFor();
  await openSection(page, 'Settings');
  await button(page, 'Theme Dark').waitFor();
  await button(page, 'Language हिन्दी').waitFor();
  assert.notEqual(await settingsBackground(page), light);
  assert.equal(await toggle(page, 'SMS Notifications').isChecked(), true);
  assert.equal(await toggle(page, 'Email Notifications').isChecked(), false);
  // This switch was not touched, so it shows that saving the others left it alone.
  assert.equal(await toggle(page, 'Push Notifications').isChecked(), true);
  await button(page, 'Security Settings').click();
  assert.equal(await toggle(page, 'Email security alerts').isChecked(), false);
});

test('the About box lists the shipped licences; a blocked link tells the member', async () => {
  const { page, context } = await app.visit({ start: 'storedSession', theme: 'dark' });
  await openSection(page, 'Settings');
  await button(page, 'About').click();
  await page.getByText('Matrix-based MLM platform').waitFor();
  await screenshot(page, 'about', 'dark');
  await button(page, 'View licenses').click();
  await field(page, 'Search packages').fill('paper');
  // The button's name includes the package's version, so updating Paper means changing this
  // pattern as well.
  await button(page, /^react-native-paper 5\.15\.4 MIT$/).click();
  await page
    .getByText(/Permission is hereby granted/)
    .first()
    .waitFor();
  await screenshot(page, 'licences', 'dark');
  await button(page, 'Close licenses').click();

  // The new tab gets nothing of the app's: no handle back to it and no copy of its session.
  const sessionOf = (tab: Page) => tab.evaluate(() => ({ ...sessionStorage }));
  // Gives the later check its meaning: if the app kept nothing in session storage, an empty
  // storage in the new tab would prove nothing.
  assert.notDeepEqual(await sessionOf(page), {});
  // Listening starts before the click and is awaited after it; begun later, it could miss the
  // tab's opening.
  const popup = context.waitForEvent('page');
  await button(page, 'Privacy Policy').click();
  const opened = await popup;
  // Session storage belongs to an origin, so it is read only once the tab has reached the app's
  // own address; on a page still blank the check would prove nothing.
  await opened.waitForURL(`${app.url}/privacy`);
  assert.equal(await opened.evaluate(() => window.opener), null);
  assert.deepEqual(await sessionOf(opened), {});
  assert.notDeepEqual(await sessionOf(page), {});
  await opened.close();

  // A browser that blocks the new tab gives the fallback message.
  await page.evaluate(() => {
    // Null is what `window.open` returns when a browser blocks the tab. The replacement lasts
    // until this page is loaded anew.
    window.open = () => null;
  });
  await button(page, 'Terms & Conditions').click();
  await page.getByText('Could not open the requested page.').waitFor();
  await screenshot(page, 'link-blocked', 'dark');
  // The message bar covers the foot of the page until it goes.
  await page.getByText('Could not open the requested page.').waitFor({ state: 'hidden' });

  await page.getByTestId('settings-screen').getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('Welcome Back!').waitFor();
});
