/*
 * Checks, screen by screen, that figures and places are announced in words while the visible text
 * keeps its own form. A table holds the cases, each with a screen, the replies it needs, any
 * presses, and pairs of spoken label and shown text. One test body runs them all: it registers the
 * replies, renders, waits for loading to end, presses, then looks each element up by its label and
 * compares its text. A new screen therefore normally needs only a new table entry.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { signedInAuth } from '../testing/builders';
import { ok, withFakeBackend, type FakeReply } from '../testing/fakeBackend';
import { renderWithProviders, type RenderOptions } from '../testing/renderWithProviders';
import DashboardScreen from './DashboardScreen';
import EarningsScreen from './EarningsScreen';
import MatrixScreen from './MatrixScreen';
import PaymentInitiateScreen from './PaymentInitiateScreen';
import PaymentProcessScreen from './PaymentProcessScreen';
import PaymentsScreen from './PaymentsScreen';
import ProfileScreen from './ProfileScreen';
import TransactionsScreen from './TransactionsScreen';
import WithdrawalsScreen from './WithdrawalsScreen';

const fake = withFakeBackend();

/** Raw JSON text, so that reals such as 5550.0 keep their form. */
const raw = (text: string): FakeReply => ({ status: 200, body: text });

/**
 * One row of the table. Only the screen and the expected pairs are required; the rest covers
 * screens that need server data, a signed-in member, route parameters or a press first.
 */
interface Case {
  /**
   * With `never` as the props type, screens that take different props all fit in one table.
   */
  screen: ComponentType<never>;
  /**
   * Keyed by method and path, such as "GET /earnings". The profile case has none, since its
   * balance comes from the signed-in user in `options`.
   */
  answers?: Record<string, FakeReply>;
  options?: RenderOptions;
  /** Pressed in turn once the screen shows its first label. */
  press?: string[];
  /** What a screen reader says, and the text the screen shows for it, unchanged. */
  spoken: [label: string, shown: string | null][];
}

/**
 * Replies are raw text where a number's spelling matters: written as a JavaScript value, 5550.0
 * would be serialised as 5550 and the case would lose its point. The expected forms differ by
 * screen and are pinned as they are. The dashboard keeps 5550.0 and shows a contribution of -250
 * as ₹250, earnings turn 1250.5 into 1250.50, and a pending payment of 1500.00 reads 1500.0. A
 * withdrawal of -500 keeps its sign on screen as ₹-500 and is spoken as "minus 500 rupees,
 * debited".
 */
const cases: [string, Case][] = [
  [
    'dashboard figure cards',
    {
      screen: DashboardScreen,
      answers: {
        'GET /user/dashboard': raw(
          '{"success":true,"data":{"stats":{"subscription_balance":5550.0,"total_donations":-250,"referral_count":3}}}',
        ),
      },
      spoken: [
        ['Donation Balance, 5550.0 rupees', '₹5550.0'],
        ['My Contributions, 250 rupees', '₹250'],
        ['Referred Donors, 3', '3'],
        ['Subscription, Inactive', 'Inactive'],
      ],
    },
  ],
  [
    'earnings cards, breakdown and recent earnings',
    {
      screen: EarningsScreen,
      answers: {
        'GET /earnings': raw(`{"success":true,"data":{
          "stats":{"current_balance":1250.5,"total_earnings":3000,"total_withdrawals":0},
          "breakdown":[{"label":"Direct Commission","value":1.0}],
          "recent_transactions":[{"description":"Bonus","date":"2024-03-05 09:05:00","amount":150.0,"type":"credit"}]}}`),
      },
      spoken: [
        ['Current Balance, 1250.50 rupees', '₹1250.50'],
        ['Total Withdrawals, 0.00 rupees', '₹0.00'],
        ['Direct Commission, 1.00 rupees', '₹1.00'],
        ['Bonus, 150.00 rupees, credited, CREDIT, Mar 5, 2024 09:05', '+₹150.00'],
      ],
    },
  ],
  [
    'transaction rows with their direction',
    {
      screen: TransactionsScreen,
      answers: {
        'GET /transactions': ok({
          transactions: [
            { id: 1, type: 'credit', amount: '10.00', description: 'Top-up', created_at: '2024-03-05T10:00:00Z' },
            { id: 2, type: 'withdrawal', amount: -500, created_at: '' },
          ],
        }),
      },
      spoken: [
        ['credit, 10.00 rupees, credited, Top-up, Mar 05', '₹10.00'],
        ['withdrawal, minus 500 rupees, debited', '₹-500'],
      ],
    },
  ],
  [
    'withdrawal rows',
    {
      screen: WithdrawalsScreen,
      options: { auth: signedInAuth({ id: 2 }) },
      answers: {
        'GET /withdrawals': ok({
          withdrawals: {
            current_page: 1,
            data: [{ amount: '1500.00', status: 'pending', payment_mode: 'upi', created_at: '2024-05-01T10:00:00Z' }],
          },
        }),
      },
      spoken: [['Withdrawal, 1500.00 rupees, pending, upi, 2024-05-01', '₹1500.00']],
    },
  ],
  [
    'payment rows',
    {
      screen: PaymentsScreen,
      answers: {
        'GET /payments': ok({
          payments: {
            current_page: 1,
            last_page: 1,
            data: [
              {
                id: 7,
                description: 'Deposit',
                status: 'approved',
                date: '2025-01-02',
                amount: '1500.00',
                method: 'UPI',
              },
            ],
          },
        }),
      },
      spoken: [['Deposit, 1500.00 rupees, approved, UPI, 2025-01-02', '₹1500.00']],
    },
  ],
  [
    "the profile's balance",
    {
      screen: ProfileScreen,
      options: { auth: signedInAuth({ name: 'Asha', wallet_balance: 250.5 }) },
      spoken: [
        ['Balance, 250.5 rupees', '₹250.5'],
        ['Status, Inactive', 'Inactive'],
      ],
    },
  ],
  [
    'a pending payment',
    {
      screen: PaymentInitiateScreen,
      answers: {
        'GET /payment/settings': raw(`{"success":true,"data":{
          "payment_methods":[{"id":1,"method_name":"UPI","method":"upi"}],
          "min_deposit_amount":100,"max_deposit_amount":1000,
          "pending_payments":[{"amount":1500.00,"payment_method":"upi","created_at":"2025-01-02 10:00"}]}}`),
      },
      press: ['Already Paid?'],
      spoken: [['Pending payment, 1500.0 rupees, upi, 2025-01-02 10:00', '₹1500.0']],
    },
  ],
  [
    'the amount of an opened payment',
    {
      screen: PaymentProcessScreen,
      options: {
        route: 'PaymentProcess',
        params: { paymentJson: '{"transaction_id":"TXN-1","amount":1500.00,"payment_method_name":"UPI"}' },
      },
      spoken: [['Amount, 1500.0 rupees', '₹1500.0']],
    },
  ],
  [
    'tree cards',
    {
      screen: MatrixScreen,
      answers: {
        'GET /matrix/tree': ok({
          tree: {
            level: 0,
            position: 1,
            is_filled: true,
            user: { name: 'Asha', status: 'active' },
            children: [
              { level: 1, position: 1, is_filled: true, user: { name: 'Bina', status: 'inactive' } },
              { level: 1, position: 2, is_filled: false, user: null },
            ],
          },
        }),
        'GET /matrix/stats': ok({}),
      },
      spoken: [
        ['Asha, level 0, position 1, active', 'Asha'],
        ['Bina, level 1, position 1, inactive', 'Bina'],
        ['Empty slot, level 1, position 2', 'Empty Slot'],
      ],
    },
  ],
  [
    'level stack tiles, closed and opened',
    {
      screen: MatrixScreen,
      answers: {
        'GET /matrix/tree': ok({
          tree: {
            level: 0,
            is_filled: true,
            user: { name: 'Asha' },
            children: [
              { level: 1, is_filled: true, user: { name: 'Bina' } },
              { level: 1, is_filled: true, user: { name: 'Chitra' } },
            ],
          },
        }),
        'GET /matrix/stats': ok({}),
      },
      press: ['Level Stack', 'Level 1, 2 members, collapsed'],
      spoken: [
        ['Level 0, 1 member, collapsed', 'Level 0 (1 users)'],
        ['Level 1, 2 members, expanded', 'Level 1 (2 users)'],
      ],
    },
  ],
];

// The first item of each row fills the %s of the test's name; the second is the case itself.
test.each(cases)('%s read as money and places, and show what they showed', async (_case, subject) => {
  // Replies have to be in place before rendering, because a screen may ask for its data as soon as
  // it mounts.
  for (const [request, answer] of Object.entries(subject.answers ?? {})) fake.backend.on(request, answer);
  await renderWithProviders(subject.screen, subject.options);
  // The query form returns null for a missing element, where the get form would throw. This also
  // passes at once on a screen that shows no spinner, so the lookups below wait for their elements
  // themselves.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // One press at a time, each awaited, since a later target may exist only after an earlier press:
  // the level tile "Level 1, 2 members, collapsed" is looked for after "Level Stack" has been
  // pressed.
  for (const label of subject.press ?? []) await userEvent.press(await screen.findByLabelText(label));
  for (const [label, shown] of subject.spoken) {
    // A string label has to match in full, and the lookup fails on two matches as well as on none.
    // A changed word, a missing part or a label repeated on a nested element therefore breaks the
    // case.
    const element = await screen.findByLabelText(label);
    // With `exact` off, the text only has to be contained, ignoring case, because the labelled
    // element usually wraps more than the figure: "Asha" is one part of her tree card. A null
    // expectation checks the label alone.
    if (shown !== null) expect(element).toHaveTextContent(shown, { exact: false });
  }
});
