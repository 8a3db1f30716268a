/*
 * Checks the summary rows as plain data, then the rendered page against a signed-in session. The
 * page test is one sequence: it shows the member, changes the profile through the same auth object
 * and signs out, so each step relies on the one before.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { UserModel } from '../models/UserModel';
import { StorageService } from '../services/StorageService';
import { signedInAuth } from '../testing/builders';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import ProfileScreen, { profileRows } from './ProfileScreen';

const fake = withFakeBackend();

// The full record has position 0 and expects '0', since zero is a value and not a gap. A balance
// keeps its sent form: 250.5 gives ₹250.5 and '1200.00' keeps its zeros.
test.each([
  ['no member', null, ['Not set', 'N/A', 'N/A', 'Inactive', '₹0']],
  [
    'a member without sponsor and position',
    { id: 1, name: 'A', email: 'a@x', is_active: false },
    ['Not set', 'N/A', 'N/A', 'Inactive', '₹0'],
  ],
  [
    'a full record',
    {
      id: 1,
      name: 'A',
      email: 'a@x',
      phone: '98',
      sponsor_id: 2,
      position_id: 0,
      is_active: true,
      wallet_balance: 250.5,
    },
    ['98', '2', '0', 'Active', '₹250.5'],
  ],
  [
    'a balance sent as text',
    { id: 1, name: 'A', email: 'a@x', wallet_balance: '1200.00' },
    ['Not set', 'N/A', 'N/A', 'Inactive', '₹1200.00'],
  ],
])('rows for %s', (_case, json, values) => {
  const rows = profileRows(json ? UserModel.fromJson(json) : null);
  expect(rows.map((row) => row.label)).toEqual(['Phone', 'Sponsor ID', 'Position ID', 'Status', 'Balance']);
  expect(rows.map((row) => row.value)).toEqual(values);
});

test('the page follows the session at once and "LOGOUT" leads to the sign-in screen alone', async () => {
  fake.backend.on('PUT /user/profile', ok({ user: { id: 1, name: 'Asha Rao', email: 'asha@x', phone: '555' } }));
  fake.backend.on('POST /auth/logout', ok({}));
  const auth = signedInAuth({ name: 'Asha', email: 'asha@x' });
  // Stored first, so that the null read at the end shows that signing out removed it.
  await StorageService.saveToken('t');
  await renderWithProviders(ProfileScreen, { auth });
  expect(screen.getByText('Asha')).toBeTruthy();
  expect(screen.getByLabelText('Phone, Not set')).toBeTruthy();

  // The change comes from outside the screen; `act` lets the re-render finish before the texts are
  // read.
  await act(() => auth.updateProfile({ name: 'Asha Rao', phone: '555' }));
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.getByLabelText('Phone, 555')).toBeTruthy();

  await userEvent.setup().press(screen.getByLabelText('LOGOUT'));
  expect(await screen.findByText('Screen: Login {}')).toBeTruthy();
  expect(await StorageService.getToken()).toBeNull();
});
