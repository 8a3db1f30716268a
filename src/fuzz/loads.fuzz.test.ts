import * as fc from 'fast-check';

import { isJsonObject, parseJson, stringifyJson } from '../lib/json';
import { DecodeError } from '../models/fields';
import { decodePaymentSettings } from '../models/PaymentSettings';
import { loadFeed } from '../screens/dashboard/loadFeed';
import { loadStats } from '../screens/dashboard/loadStats';
import { loadEarnings } from '../screens/earnings/loadEarnings';
import { loadMatrix } from '../screens/matrix/loadMatrix';
import { loadTransactions } from '../screens/transactions/loadTransactions';
import { loadWithdrawals } from '../screens/withdrawals/loadWithdrawals';
import type { ApiResponse, ApiService } from '../services/ApiService';
import { envelopeData, RefusedAnswer, successData } from '../services/envelope';
import { loggedLoad } from '../services/loggedLoad';
import {
  contentRecord,
  openedPaymentRecord,
  paymentSettingsRecord,
  transactionRecord,
  treeRecord,
  userRecord,
  withdrawalRecord,
} from './recordArbitraries';
import { countCase, fuzzParameters, writeCoverage } from './fuzzRun';
import {
  amountsText,
  answer,
  anyJsonText,
  listText,
  numberText,
  recordText,
  stringText,
  type FuzzAnswer,
} from './jsonArbitraries';
import {
  badShownText,
  contentTexts,
  earningsTexts,
  failureTexts,
  matrixTexts,
  openedPaymentTexts,
  paymentSettingsTexts,
  payoutFormTexts,
  statsTexts,
  transactionTexts,
  withdrawalTexts,
} from './shownTexts';

jest.setTimeout(60_000);
afterAll(() => writeCoverage('loads'));

/** A stand-in for the backend client with only the methods a load calls, each giving its answer in turn. */
function fakeApi(answers: Partial<Record<keyof ApiService, FuzzAnswer>>): ApiService {
  const methods = Object.fromEntries(
    Object.entries(answers).map(([name, reply]) => [
      name,
      async (): Promise<ApiResponse> => ({ status: reply.status, data: reply.data }),
    ]),
  );
  return methods as unknown as ApiService;
}

// The screens show a refusal's text as it stands and anything else after "Error: "; a
// TypeError or RangeError would be a fault of the load, not an answer it refused.
const expectedFailure = (failure: unknown) =>
  failure instanceof RefusedAnswer || failure instanceof DecodeError || failure?.constructor === Error;

/**
 * Each load either gives data whose shown texts are clean, or fails through the
 * screen's failure path with a clean text. `exact200` loads never accept another status.
 */
function checkLoad<T>(
  target: string,
  answers: fc.Arbitrary<Partial<Record<keyof ApiService, FuzzAnswer>>>,
  load: (api: ApiService) => Promise<T>,
  shown: (data: T) => string[],
  { exact200 = false } = {},
) {
  return fc.assert(
    fc.asyncProperty(answers, async (replies) => {
      const texts = Object.values(replies)
        .map((reply) => reply.text)
        .join('\n');
      let data: T;
      try {
        data = await load(fakeApi(replies));
      } catch (failure) {
        countCase(target, false);
        if (!expectedFailure(failure)) throw failure;
        const bad = badShownText(failureTexts(failure), texts);
        if (bad) throw new Error(`failure text ${bad}`);
        return;
      }
      countCase(target, true);
      if (exact200 && Object.values(replies).some((reply) => reply.status !== 200)) {
        throw new Error('data accepted from an answer whose status is not 200');
      }
      const bad = badShownText(shown(data), texts);
      if (bad) throw new Error(bad);
    }),
    fuzzParameters(),
  );
}

const figures = recordText({
  subscription_balance: amountsText,
  subscription_status: stringText,
  total_donations: amountsText,
  referral_count: numberText,
  wallet_balance: amountsText,
  total_earnings: amountsText,
});

// The payment screen's settings load, as PaymentInitiateScreen reads it.
const readPaymentSettings = (api: ApiService) =>
  loggedLoad(
    { area: 'PaymentInitiate', start: 'Loading payment settings', success: () => 'loaded' },
    () => api.getPaymentSettings(),
    (response) => decodePaymentSettings(successData(response, 'Failed to load payment settings', { exactStatus: 200 })),
  );

// The payment settings form's profile load, as PaymentSettingsScreen reads it: a refusal fills nothing.
const readPayoutForm = (api: ApiService) =>
  loggedLoad(
    { area: 'PaymentSettings', start: 'Loading profile', success: () => 'loaded' },
    () => api.getProfile(),
    (response) => {
      if (!isJsonObject(response.data) || response.data.success !== true) return null;
      const user = envelopeData(response.data)?.user;
      if (!isJsonObject(user)) throw new Error('The profile answer holds no user');
      return payoutFormTexts(user);
    },
  );

// A new payment as PaymentInitiateScreen opens it, and as PaymentProcessScreen reads it back
// from the route's JSON text.
const openPayment = async (api: ApiService) => {
  const response = await api.processPayment(1, 100);
  successData(response, 'Failed to process payment', { exactStatus: 200 });
  const payment = envelopeData(response.data);
  if (!payment) throw new RefusedAnswer('Failed to process payment');
  const routed = parseJson(stringifyJson(payment));
  return isJsonObject(routed) ? routed : {};
};

describe('screen loads on arbitrary answers', () => {
  test('dashboard stats', () =>
    checkLoad('loadStats', fc.record({ getDashboard: answer(recordText({ stats: figures })) }), loadStats, statsTexts, {
      exact200: true,
    }));

  test('dashboard feed', () =>
    checkLoad(
      'loadFeed',
      fc.record({ getContentFeed: answer(recordText({ content: listText(contentRecord) })) }),
      loadFeed,
      (items) => items.flatMap(contentTexts),
      { exact200: true },
    ));

  test('matrix', () =>
    checkLoad(
      'loadMatrix',
      fc.record({
        getMatrixTree: answer(recordText({ tree: treeRecord })),
        getMatrixStats: answer(
          recordText({
            total_downline: numberText,
            active_downline: numberText,
            direct_referrals: numberText,
            position_level: numberText,
          }),
        ),
      }),
      loadMatrix,
      matrixTexts,
    ));

  test('earnings', () =>
    checkLoad(
      'loadEarnings',
      fc.record({
        getEarnings: answer(
          recordText({
            stats: recordText({
              current_balance: amountsText,
              total_earnings: amountsText,
              total_withdrawals: amountsText,
            }),
            breakdown: listText(recordText({ label: stringText, value: amountsText, color: anyJsonText })),
            recent_transactions: listText(
              recordText({ description: stringText, date: stringText, amount: amountsText, type: stringText }),
            ),
          }),
        ),
      }),
      loadEarnings,
      earningsTexts,
    ));

  test('transactions', () =>
    checkLoad(
      'loadTransactions',
      fc.record({ getTransactions: answer(recordText({ transactions: listText(transactionRecord) })) }),
      loadTransactions,
      (rows) => rows.flatMap(transactionTexts),
    ));

  test('withdrawals', () =>
    checkLoad(
      'loadWithdrawals',
      fc.record({
        getWithdrawals: answer(recordText({ withdrawals: recordText({ data: listText(withdrawalRecord) }) })),
      }),
      loadWithdrawals,
      (entries) => entries.flatMap(withdrawalTexts),
    ));

  test('payment settings of the payment screen', () =>
    checkLoad(
      'paymentSettings',
      fc.record({ getPaymentSettings: answer(paymentSettingsRecord) }),
      readPaymentSettings,
      paymentSettingsTexts,
      { exact200: true },
    ));

  test('payout details of the payment settings form', () =>
    checkLoad(
      'payoutForm',
      fc.record({ getProfile: answer(recordText({ user: userRecord })) }),
      readPayoutForm,
      (texts) => texts ?? [],
    ));

  test('payment instructions of a new payment', () =>
    checkLoad(
      'paymentProcess',
      fc.record({ processPayment: answer(openedPaymentRecord) }),
      openPayment,
      openedPaymentTexts,
      { exact200: true },
    ));
});
