import { usePagedLoader, type PagedLoaderState } from '../hooks/usePagedLoader';
import type { LoaderOptions } from '../hooks/useLoader';
import type { SubmitOptions } from '../hooks/useSubmission';
import type { JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { list, object, optionalValue } from '../models/fields';
import { WithdrawalModel } from '../models/WithdrawalModel';
import { pageSizes, type ApiService } from '../services/ApiService';
import { successData } from '../services/envelope';
import { failureText } from '../lib/failures';
import { loggedLoad, loggedSend } from '../services/loggedLoad';
import type { RequestIntent } from '../services/RequestIntent';
import { backend } from './backend';
import { hasPageAfter, type ListPage } from './listPage';
import { useMoneyRequest, type MoneyRequest } from './moneyRequest';

const area = 'Withdrawals';
/** What a write names to renew the list of withdrawals on screen. */
const resource = 'withdrawals';

/**
 * The entries at `withdrawals` → `data`; none when either is null. An entry
 * that does not decode is skipped. The same object carries the pagination.
 */
function withdrawalsOf(data: JsonObject, pageNumber: number): ListPage<WithdrawalModel> {
  const page = optionalValue(data.withdrawals, object, 'The withdrawals are not an object');
  const entries: WithdrawalModel[] = [];
  const sent = optionalValue(page?.data, list, 'The withdrawals list is not a list') ?? [];
  sent.forEach((entry, index) => {
    try {
      entries.push(WithdrawalModel.fromJson(entry));
    } catch (failure) {
      log('skipped', area, `Withdrawal ${index} left out: ${failureText(failure)}`);
    }
  });
  return { items: entries, hasMore: hasPageAfter(page ?? undefined, pageNumber, sent.length, pageSizes.withdrawals) };
}

/** What tells one listed withdrawal from another; null for an entry sent without an id. */
export const withdrawalId = (withdrawal: WithdrawalModel): string | null => withdrawal.id;

/**
 * One page of the member's withdrawals (from 1), in the server's order. An
 * answer whose `success` is not true throws `RefusedAnswer` with its message.
 */
export function loadWithdrawals(api: ApiService, page: number): Promise<ListPage<WithdrawalModel>> {
  return loggedLoad(
    {
      area,
      start: page === 1 ? 'Loading withdrawals' : `Loading withdrawals, page ${page}`,
      success: (loaded) => `Loaded ${loaded.items.length} withdrawals`,
    },
    () => api.getWithdrawals(page),
    (response) => withdrawalsOf(successData(response, 'Unable to load withdrawals'), page),
  );
}

/**
 * Asks for a payout of `amount` by `paymentMode` ("upi" or "bank"); a refusal throws with the server's message.
 * Every send of one `intent` carries its key, so that the backend pays out once for it.
 */
export function requestWithdrawal(
  api: ApiService,
  intent: RequestIntent,
  amount: number,
  paymentMode: string,
): Promise<void> {
  return loggedSend(
    { area, what: 'Request' },
    () => intent.send({ amount, payment_mode: paymentMode }, (key) => api.requestWithdrawal(amount, paymentMode, key)),
    (response) => {
      successData(response, 'Unable to submit withdrawal request');
    },
  );
}

const loadWithdrawalsPage = (page: number) => loadWithdrawals(backend, page);

/** The member's withdrawals, page by page; renewed by a successful request. */
export function useWithdrawals(options: LoaderOptions = {}): PagedLoaderState<WithdrawalModel> {
  return usePagedLoader(loadWithdrawalsPage, withdrawalId, { ...options, resource });
}

export interface WithdrawalRequest extends Omit<MoneyRequest, 'send'> {
  /** Requests a payout of `amount` by `paymentMode`; once it succeeds, the list of withdrawals on screen renews. */
  request: (amount: number, paymentMode: string, options: SubmitOptions<void>) => Promise<void>;
}

/** The withdrawal request of a screen, one intent at a time (presses for the same values resend its key). */
export function useRequestWithdrawal(): WithdrawalRequest {
  const { busy, startAnew, send } = useMoneyRequest([resource]);
  return {
    busy,
    startAnew,
    request: (amount, paymentMode, options) =>
      send((intent) => requestWithdrawal(backend, intent, amount, paymentMode), options),
  };
}
