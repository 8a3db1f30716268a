/*
 * Drives the payment settings screen against a fake backend and a session provider, first for what
 * the form shows after the profile is fetched, then for what a save sends and how its outcome
 * appears. Each test opens the screen through a small home page that pushes it, and goes on once
 * the loading mark is gone. A finished save is recognised by the home page's text coming back.
 * What was sent is read from the requests the fake backend recorded, so a test can also show that
 * nothing was sent.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { JsonObject } from '../lib/json';
import type { ScreenProps } from '../navigation/routes';
import { AuthProvider } from '../providers/AuthProvider';
import { type FakeReply, ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import PaymentSettingsScreen from './PaymentSettingsScreen';

const fake = withFakeBackend();

const user = { id: 2, name: 'Asha Rao', email: 'asha@example.com' };
const bankAccount = {
  account_holder_name: 'Asha Rao',
  account_number: '1234567890',
  bank_name: 'State Bank of India',
  ifsc_code: 'SBIN0001234',
  branch_name: 'MG Road',
};

/** The page below, so that closing the screen has somewhere to go back to. */
function Home({ navigation }: ScreenProps<'Home'>) {
  useEffect(() => navigation.push('PaymentSettings'), [navigation]);
  return <Text>Home shown</Text>;
}

/**
 * The session starts with the UPI id "old@upi", which none of the profile replies contain, so a
 * test can tell a field filled from the reply from one filled from the session. The provider is
 * returned for checks on the session after a save.
 */
async function openScreen(profile: FakeReply, auth = new AuthProvider()) {
  auth.setUserFromJson({ ...user, upi_id: 'old@upi' });
  fake.backend.on('GET /user/profile', profile);
  await renderWithProviders(Home, { auth, screens: { PaymentSettings: PaymentSettingsScreen } });
  await screen.findByText('Payment Settings');
  // The title can be found before the profile has arrived. Without this wait, checks on the fields
  // would race the reply.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return auth;
}

/**
 * The given fields are laid over the plain member, so profileOf({}) answers with a member who has
 * no UPI id, method or bank account.
 */
const profileOf = (fields: JsonObject) => ok({ user: { ...user, ...fields } });
const value = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Gives undefined when the drop-down shows no choice, which is what the test with an unknown
 * method relies on.
 */
const chosenMethod = () => screen.getByLabelText('Default Withdrawal Method').props.accessibilityValue?.text;
/**
 * Opening the screen sends a GET, so filtering by PUT leaves the saves alone, in the order they
 * were sent.
 */
const saves = () => fake.backend.requests.filter((request) => request.method === 'PUT');
const pressToSend = (label: string) => userEvent.setup().press(screen.getByLabelText(label));

/**
 * The first press opens the menu, and the second picks the item in it by its label.
 */
async function chooseMethod(label: string) {
  await fireEvent.press(screen.getByLabelText('Default Withdrawal Method'));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

describe('loading the profile', () => {
  test('fills the UPI id, the method and the bank fields, numbers as their text', async () => {
    await openScreen(
      profileOf({
        upi_id: 'asha@okaxis',
        default_withdrawal_method: 'bank',
        bank_account: { ...bankAccount, account_number: 1234 },
      }),
    );
    expect(value('UPI ID')).toBe('asha@okaxis');
    expect(chosenMethod()).toBe('Bank Transfer');
    // The heading names the drop-down; the field itself shows only the choice.
    expect(screen.getAllByText('Default Withdrawal Method')).toHaveLength(1);
    expect(value('Account Holder Name')).toBe('Asha Rao');
    expect(value('Account Number')).toBe('1234');
    expect(value('Bank Name')).toBe('State Bank of India');
    expect(value('IFSC Code')).toBe('SBIN0001234');
    expect(value('Branch Name (optional)')).toBe('MG Road');
  });

  test('an answer without success true fills nothing and says nothing', async () => {
    // The reply carries both a member and a message although success is false, so the checks below
    // show that neither "x@y" nor "Hidden" reaches the screen.
    await openScreen({ body: { success: false, message: 'Hidden', data: { user: { ...user, upi_id: 'x@y' } } } });
    // Empty rather than "old@upi": the form does not fall back on what the session holds.
    expect(value('UPI ID')).toBe('');
    expect(chosenMethod()).toBe('UPI');
    expect(screen.queryByText(/Hidden|Failed/)).toBeNull();
  });

  test('a bank account that is no object keeps what was filled before it and tells the member', async () => {
    // The UPI id and method are put into the form before the bank account is read, so they survive
    // when the list in its place makes the reading fail.
    await openScreen(profileOf({ upi_id: 'asha@okaxis', default_withdrawal_method: 'bank', bank_account: ['SBI'] }));
    expect(await screen.findByText('Failed to load payment settings: The bank account is not an object')).toBeTruthy();
    expect(value('UPI ID')).toBe('asha@okaxis');
    expect(chosenMethod()).toBe('Bank Transfer');
    expect(value('Bank Name')).toBe('');
  });

  test('a failed request shows its text and an empty form', async () => {
    await openScreen({ status: 500, body: {} });
    expect(await screen.findByText('Failed to load payment settings: Request failed with status 500')).toBeTruthy();
    expect(screen.getByLabelText('Save Payment Settings')).toBeEnabled();
  });

  test('a method other than UPI and bank shows no choice and is sent back as it stands', async () => {
    fake.backend.on('PUT /user/profile', ok({}));
    await openScreen(profileOf({ default_withdrawal_method: 'cheque' }));
    expect(chosenMethod()).toBeUndefined();
    await pressToSend('Save Payment Settings');
    await screen.findByText('Home shown');
    // With "cheque" neither the UPI check nor the bank checks apply, so an empty form passes. The
    // UPI id is sent even when empty, whereas empty bank fields are left out, which gives an empty
    // object.
    expect(JSON.parse(saves()[0].body)).toEqual({ upi_id: '', bank_account: {}, default_withdrawal_method: 'cheque' });
  });
});

describe('saving', () => {
  test('checks the fields of the chosen method only, and again under a new choice', async () => {
    await openScreen(profileOf({}));
    // Spaces alone must count as empty, here and for the IFSC code below.
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), '   ');
    await fireEvent.press(screen.getByLabelText('Save Payment Settings'));
    expect(screen.getByText('Please enter your UPI ID')).toBeTruthy();
    expect(screen.queryByText(/required for bank transfer/)).toBeNull();

    await chooseMethod('Bank Transfer');
    // Only the account number gets a usable value, so its error must stay away while the holder,
    // bank and IFSC errors appear. The UPI field still holds only spaces, yet its error has to go,
    // because the method is now the bank.
    await fireEvent.changeText(screen.getByLabelText('Account Number'), '42');
    await fireEvent.changeText(screen.getByLabelText('IFSC Code'), '  ');
    await fireEvent.press(screen.getByLabelText('Save Payment Settings'));
    expect(screen.queryByText('Please enter your UPI ID')).toBeNull();
    expect(screen.getByText('Account holder name is required for bank transfer')).toBeTruthy();
    expect(screen.queryByText('Account number is required for bank transfer')).toBeNull();
    expect(screen.getByText('Bank name is required for bank transfer')).toBeTruthy();
    expect(screen.getByText('IFSC code is required for bank transfer')).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  test('sends trimmed details, closes, and the session holds them at once', async () => {
    // Neither this reply nor the profile reply contains the new details, so the session values
    // checked at the end can only come from what was sent.
    fake.backend.on('PUT /user/profile', ok({}, 'Profile updated successfully.'));
    const auth = await openScreen(profileOf({}));
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), '  asha@okaxis ');
    await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), ' Asha Rao ');
    await fireEvent.changeText(screen.getByLabelText('Bank Name'), '\tSBI');
    await pressToSend('Save Payment Settings');

    expect(await screen.findByText('Home shown')).toBeTruthy();
    expect(screen.getByText('Payment settings saved successfully.')).toBeTruthy();
    // Comparing the raw text also fixes the order of the keys. The untouched account number, IFSC
    // code and branch are missing from it, and "\tSBI" has lost its tab.
    expect(saves()[0].body).toBe(
      '{"upi_id":"asha@okaxis","bank_account":{"account_holder_name":"Asha Rao","bank_name":"SBI"},"default_withdrawal_method":"upi"}',
    );
    expect(auth.user?.upiId).toBe('asha@okaxis');
    expect(auth.user?.bankAccount).toEqual({ account_holder_name: 'Asha Rao', bank_name: 'SBI' });
    expect(auth.user?.defaultWithdrawalMethod).toBe('upi');
  });

  // Each row pairs a reply with the text expected in the box: the backend's own message if it sent
  // one, the screen's fallback if not, and the status text when the request itself failed.
  test.each<[string, FakeReply, string]>([
    [
      'a refusal with a message',
      { body: { success: false, message: 'The UPI ID must be a valid UPI ID' } },
      'The UPI ID must be a valid UPI ID',
    ],
    ['a refusal without one', { body: { success: false } }, 'Unable to update payment settings.'],
    ['a failed request', { status: 503, body: {} }, 'Request failed with status 503'],
  ])('%s shows the error box and keeps the form', async (_, reply, text) => {
    fake.backend.on('PUT /user/profile', reply);
    await openScreen(profileOf({ upi_id: 'asha@okaxis' }));
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), 'asha@ok');
    await pressToSend('Save Payment Settings');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(value('UPI ID')).toBe('asha@ok');
    expect(screen.getByLabelText('Save Payment Settings')).toBeEnabled();
    expect(screen.queryByText('Home shown')).toBeNull();

    // This answer takes the place of the failing one, so the second press shows that the same form
    // can still be saved after a failure.
    fake.backend.on('PUT /user/profile', ok({}));
    await pressToSend('Save Payment Settings');
    expect(await screen.findByText('Home shown')).toBeTruthy();
  });

  test('while saving, the button is busy and a second press sends nothing more', async () => {
    // The empty function only stands until the request arrives; then the promise's resolver
    // replaces it, and the save stays open until the test calls it.
    let answer: (reply: FakeReply) => void = () => {};
    fake.backend.on('PUT /user/profile', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openScreen(profileOf({ upi_id: 'asha@okaxis' }));
    await pressToSend('Save Payment Settings');
    // The request must have reached the backend before answer is called. Otherwise the call would
    // hit the empty function and the save would never finish.
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(screen.getByLabelText('Save Payment Settings')).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Save Payment Settings'));
    answer(ok({}));
    expect(await screen.findByText('Home shown')).toBeTruthy();
    expect(saves()).toHaveLength(1);
  });
});
