/*
 * Runs one scenario over six forms: fill the fields, press Enter twice in the last one and expect
 * exactly one request. Each entry of the table names the screen, its route, the fake answers, the
 * fields and the request to count. The answers are delayed so that the second Enter falls while
 * the first request is still open, and the count is taken again after the answer has arrived.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { signedInAuth } from '../testing/builders';
import { ok, withFakeBackend, type FakeReply } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import ChangePasswordScreen from './ChangePasswordScreen';
import EditProfileScreen from './EditProfileScreen';
import LoginScreen from './LoginScreen';
import PaymentSettingsScreen from './PaymentSettingsScreen';
import RegisterScreen from './RegisterScreen';
import WithdrawalsScreen from './WithdrawalsScreen';

const fake = withFakeBackend();

/**
 * Serves both as the signed-in member and as the user in the fake answers, so a reply does not
 * change who is signed in. The balance of 900 lies above the 600 that the withdrawal form asks
 * for.
 */
const member = { id: 2, name: 'Asha Rao', email: 'asha@example.com', upi_id: 'asha@okaxis', wallet_balance: '900' };

/**
 * The props type never lets screens with different props fit in the same table.
 */
interface Form {
  screen: ComponentType<never>;
  route: RouteName;
  answers: Record<string, FakeReply>;
  /** Pressed first, to open the form. */
  open?: string;
  /** The fields filled in order; Enter is pressed in the last one. */
  fill: [label: string, text: string][];
  /** The request that the form's button sends. */
  sends: string;
}

/**
 * The order of fill matters: its last entry must be the form's last field, because that is where
 * Enter is pressed and where the "done" key is expected.
 */
const forms: [string, Form][] = [
  [
    'sign-in',
    {
      screen: LoginScreen,
      route: 'Login',
      answers: { 'POST /auth/login': ok({ token: 't', user: member }) },
      fill: [
        ['Email or Phone', 'asha@example.com'],
        ['Password', 'secret123'],
      ],
      sends: 'POST /auth/login',
    },
  ],
  [
    'registration',
    {
      screen: RegisterScreen,
      route: 'Register',
      answers: { 'POST /auth/register': ok({ token: 't', user: member }) },
      fill: [
        ['Full Name', 'Asha Rao'],
        ['Email', 'asha@example.com'],
        ['Phone Number', '9876543210'],
        ['Password', 'secret123'],
        ['Confirm Password', 'secret123'],
        ['Referral Code (Optional)', 'AB12'],
      ],
      sends: 'POST /auth/register',
    },
  ],
  [
    'profile',
    {
      screen: EditProfileScreen,
      route: 'EditProfile',
      answers: { 'PUT /user/profile': ok({ user: member }) },
      fill: [['Phone', '9876543210']],
      sends: 'PUT /user/profile',
    },
  ],
  [
    'password',
    {
      screen: ChangePasswordScreen,
      route: 'ChangePassword',
      answers: { 'PUT /user/password': ok({}) },
      fill: [
        ['Current Password', 'secret123'],
        ['New Password', 'newsecret1'],
        ['Confirm New Password', 'newsecret1'],
      ],
      sends: 'PUT /user/password',
    },
  ],
  [
    'receiving details',
    {
      screen: PaymentSettingsScreen,
      route: 'PaymentSettings',
      answers: { 'GET /user/profile': ok({ user: member }), 'PUT /user/profile': ok({ user: member }) },
      fill: [['Branch Name (optional)', 'MG Road']],
      sends: 'PUT /user/profile',
    },
  ],
  [
    'withdrawal',
    {
      screen: WithdrawalsScreen,
      route: 'Home',
      answers: { 'GET /withdrawals': ok({ withdrawals: { data: [] } }), 'POST /withdrawals': ok({}) },
      open: 'Request Withdrawal',
      fill: [['Amount', '600']],
      sends: 'POST /withdrawals',
    },
  ],
];

/**
 * Filters the recorded requests afresh at each call, so it can be polled in waitFor. Method and
 * path must match exactly, which keeps a screen's own GET out of the count.
 */
const sent = (request: string) =>
  fake.backend.requests.filter((recorded) => `${recorded.method} ${recorded.path}` === request);

test.each(forms)('Enter in the last field of the %s form sends it once, as its button would', async (_form, form) => {
  // The 50 ms keep the first submission open while the second Enter is fired. With an immediate
  // answer the form could be idle again, and a second request would then be legitimate.
  for (const [request, answer] of Object.entries(form.answers)) fake.backend.on(request, { ...answer, delayMs: 50 });
  await renderWithProviders(form.screen, { route: form.route, auth: signedInAuth(member) });
  // A screen that loads data first shows its fields only afterwards, so filling waits until the
  // loading mark is gone.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  if (form.open) await userEvent.press(screen.getByLabelText(form.open));
  // Each field is looked up anew and waited for, since a form that was just opened may not be
  // drawn yet. The changes run one after another, so each sees the state left by the one before.
  for (const [label, text] of form.fill) await fireEvent.changeText(await screen.findByLabelText(label), text);

  const last = screen.getByLabelText(form.fill[form.fill.length - 1][0]);
  expect(last).toHaveProp('returnKeyType', 'done');
  await fireEvent(last, 'submitEditing');
  // A second Enter while the first submission is under way sends nothing more.
  await fireEvent(last, 'submitEditing');
  await waitFor(() => expect(sent(form.sends)).toHaveLength(1));
  // The answer arrives meanwhile: the form's handling of it runs inside act, as the user would see it.
  await act(() => new Promise((settle) => setTimeout(settle, 100)));
  // The earlier wait ends as soon as one request is there. The 100 ms pause outlasts the 50 ms
  // answer, so a duplicate sent late would show up in this second count.
  expect(sent(form.sends)).toHaveLength(1);
  // What the form does after its success (the withdrawals list loads again) ends within the test.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});
