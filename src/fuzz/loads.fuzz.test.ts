/*
 * Runs the app's screen loads against generated backend answers and checks that each case ends
 * either in data whose shown texts pass `badShownText`, or in an expected failure whose text
 * passes it too. Each test hands `checkLoad` an arbitrary of answers keyed by `ApiService` method,
 * the load itself and a function that turns loaded data into screen texts. `fakeApi` turns one
 * drawn set of answers into the api the load calls. Cases are tallied per target in the counter of
 * `fuzzRun`, which the summary reads after the last test.
 */
import * as fc from 'fast-check';

import { isJsonObject, parseJson, stringifyJson } from '../lib/json';
import { DecodeError, RefusedAnswer } from '../lib/failures';
import { loadFeed } from '../data/feed';
import { loadStats } from '../data/dashboard';
import { loadEarnings } from '../data/earnings';
import { loadPaymentSettings, processPayment } from '../data/payments';
import { loadProfile } from '../data/receivingDetails';
import { loadMatrix } from '../data/tree';
import { loadTransactions } from '../data/transactions';
import { loadWithdrawals } from '../data/withdrawals';
import type { ApiService } from '../services/ApiService';
import { RequestIntent } from '../services/RequestIntent';
import { fakeApi } from '../testing/fakeApi';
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

// The tally grows while the tests run, so the line can only be written once they have all ended.
afterAll(() => writeCoverage('loads'));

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
  // The promise must reach Jest through the test's return value; otherwise the test would end
  // before the property ran and a failing case would go unreported.
  return fc.assert(
    fc.asyncProperty(answers, async (replies) => {
      // Joined into one text because a load may take several answers, as `loadMatrix` does, and a
      // shown text may stem from any of them.
      const texts = Object.values(replies)
        .map((reply) => reply.text)
        .join('\n');
      // Declared outside the `try` so that the checks on accepted data run after the `catch`.
      // Inside the `try`, their plain `Error` would pass `expectedFailure` and the case would
      // count as a proper refusal.
      let data: T;
      try {
        data = await load(fakeApi(replies));
      } catch (failure) {
        countCase(target, false);
        // Rethrown as it is, so that fast-check reports the fault itself and shrinks the answers
        // that caused it. `expectedFailure` compares the constructor, so a `TypeError` ends up
        // here although it is an instance of `Error`.
        if (!expectedFailure(failure)) throw failure;
        const bad = badShownText(failureTexts(failure), texts);
        if (bad) throw new Error(`failure text ${bad}`);
        return;
      }
      countCase(target, true);
      // Only accepted data gets this far: a load that refuses a 201 has already returned above,
      // while one that takes it fails here, even when its body is a successful envelope.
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

// A new payment as PaymentInitiateScreen opens it, and as PaymentProcessScreen reads it back
// from the route's JSON text.
const openPayment = async (api: ApiService) => {
  // A new intent for each case keeps one case's key and state out of the next. When
  // `processPayment` rejects, the rejection passes on to `checkLoad` and is judged like that of
  // any other load.
  const routed = parseJson(stringifyJson(await processPayment(api, new RequestIntent(), 1, 100)));
  // A routed text such as `null` or `[]` parses to no object and is read as a payment without
  // fields.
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

  // The two answers are drawn independently, so one may succeed while the other is refused. The
  // tree sits under `data.tree`, whereas the figures are `data` itself.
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

  // One row that does not decode fails the whole page, so accepted cases have only rows that
  // decoded, or none.
  test('transactions', () =>
    checkLoad(
      'loadTransactions',
      fc.record({ getTransactions: answer(recordText({ transactions: listText(transactionRecord) })) }),
      (api) => loadTransactions(api, 1),
      (page) => page.items.flatMap(transactionTexts),
    ));

  // Unlike transactions, an entry that does not decode is skipped, so a page with bad entries
  // still counts as accepted and only the remaining ones are checked.
  test('withdrawals', () =>
    checkLoad(
      'loadWithdrawals',
      fc.record({
        getWithdrawals: answer(recordText({ withdrawals: recordText({ data: listText(withdrawalRecord) }) })),
      }),
      (api) => loadWithdrawals(api, 1),
      (page) => page.items.flatMap(withdrawalTexts),
    ));

  test('payment settings of the payment screen', () =>
    checkLoad(
      'paymentSettings',
      fc.record({ getPaymentSettings: answer(paymentSettingsRecord) }),
      (api) => loadPaymentSettings(api),
      paymentSettingsTexts,
      { exact200: true },
    ));

  // `payoutFormTexts` runs inside the load as its `read`, so whatever it throws is judged as a
  // failure of the load. A refused answer gives null, which counts as accepted with no texts to
  // check.
  test('payout details of the payment settings form', () =>
    checkLoad(
      'payoutForm',
      fc.record({ getProfile: answer(recordText({ user: userRecord })) }),
      (api) => loadProfile(api, payoutFormTexts),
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
