import { usePagedLoader, type PagedLoaderState } from '../hooks/usePagedLoader';
import { useLoader, type LoaderOptions, type LoaderState } from '../hooks/useLoader';
import type { SubmitOptions } from '../hooks/useSubmission';
import { ApiError, RefusedAnswer } from '../lib/failures';
import { isJsonObject, jsonText, type JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { list, object, optionalValue } from '../models/fields';
import { decodePaymentSettings, defaultPaymentSettings, type PaymentSettings } from '../models/PaymentSettings';
import { pageSizes, type ApiService, type PaymentProof } from '../services/ApiService';
import { envelopeData, envelopeMessage, successData } from '../services/envelope';
import { loggedLoad, loggedSend } from '../services/loggedLoad';
import type { RequestIntent } from '../services/RequestIntent';
import { backend } from './backend';
import { hasPageAfter, type ListPage } from './listPage';
import { useMoneyRequest } from './moneyRequest';

const area = 'PaymentInitiate';

/**
 * The entries at `payments` → `data`; none when either is null. An entry that is
 * no object is skipped; the card reads the fields of the others with its defaults.
 */
function paymentsOf(data: JsonObject, pageNumber: number): ListPage<JsonObject> {
  const page = optionalValue(data.payments, object, 'The payments are not an object');
  const sent = optionalValue(page?.data, list, 'The payments list is not a list') ?? [];
  const entries: JsonObject[] = [];
  sent.forEach((entry, index) => {
    if (isJsonObject(entry)) entries.push(entry);
    else log('skipped', 'Payments', `Payment ${index} left out: it is not an object`);
  });
  return { items: entries, hasMore: hasPageAfter(page ?? undefined, pageNumber, sent.length, pageSizes.payments) };
}

/** What tells one listed payment from another: its id as text; null for one sent without an id. */
const paymentId = (payment: JsonObject): string | null =>
  payment.id === undefined || payment.id === null ? null : jsonText(payment.id);

/** An answer that stands for "this backend has no list of payments". */
const noPaymentsList = { status: 404, data: null };

/**
 * One page of the member's payments (from 1), newest first. A backend without
 * the operation answers 404: that is an empty list, not a failure.
 */
function loadPayments(api: ApiService, page: number): Promise<ListPage<JsonObject>> {
  return loggedLoad(
    {
      area: 'Payments',
      start: page === 1 ? 'Loading payments' : `Loading payments, page ${page}`,
      success: (loaded) => `Loaded ${loaded.items.length} payments`,
    },
    () =>
      api.getPayments(page).catch((failure: unknown) => {
        if (failure instanceof ApiError && failure.status === 404) return noPaymentsList;
        throw failure;
      }),
    (response) =>
      response === noPaymentsList
        ? { items: [], hasMore: false }
        : paymentsOf(successData(response, 'Unable to load payments'), page),
  );
}

/** What a write names to renew the list of payments on screen. */
const paymentsResource = 'payments';

/** The member's payments, page by page. */
export function usePayments(options: LoaderOptions = {}): PagedLoaderState<JsonObject> {
  return usePagedLoader((page) => loadPayments(backend, page), paymentId, { ...options, resource: paymentsResource });
}

/**
 * The payment methods, deposit bounds and payments waiting for proof. Only a 200
 * whose `success` is true counts; `start` names the load in the log.
 */
export function loadPaymentSettings(api: ApiService, start = 'Loading payment settings'): Promise<PaymentSettings> {
  return loggedLoad(
    { area, start, success: (settings) => `${settings.paymentMethods.length} payment methods loaded` },
    () => api.getPaymentSettings(),
    (response) => decodePaymentSettings(successData(response, 'Failed to load payment settings', { exactStatus: 200 })),
  );
}

/**
 * Opens a payment; gives its details (reference, where to pay), without which there is nothing to pay to.
 * Every send of one `intent` carries its key, so that the backend opens one payment for it.
 */
export function processPayment(
  api: ApiService,
  intent: RequestIntent,
  paymentMethodId: number,
  amount: number,
): Promise<JsonObject> {
  return loggedSend(
    { area, what: 'Payment' },
    () =>
      intent.send({ payment_method_id: paymentMethodId, amount }, (key) =>
        api.processPayment(paymentMethodId, amount, key),
      ),
    (response) => {
      successData(response, 'Failed to process payment', { exactStatus: 200 });
      const payment = envelopeData(response.data);
      if (!payment) throw new RefusedAnswer('Failed to process payment');
      return payment;
    },
  );
}

const defaultProofMessage = 'Your payment proof has been submitted for approval.';

/**
 * Sends the proof of a payment; gives the server's confirmation, or the app's own when it sent none.
 * Every send of one `intent` carries its key, so that the backend records the proof once.
 */
export function submitPaymentProof(api: ApiService, intent: RequestIntent, proof: PaymentProof): Promise<string> {
  const values = {
    amount: proof.amount,
    payment_method_id: proof.paymentMethodId,
    utr_transaction_id: proof.utrTransactionId,
    transaction_id: proof.transactionId ?? null,
    // The same picture picked again is another file to the platform, and another proof.
    screenshot: proof.screenshot.uri,
  };
  return loggedSend(
    { area, what: 'Proof' },
    () => intent.send(values, (key) => api.submitPaymentProof(proof, key)),
    (response) => {
      successData(response, 'Failed to submit payment proof', { exactStatus: 200 });
      return envelopeMessage(response.data) ?? defaultProofMessage;
    },
  );
}

const loadSettings = () => loadPaymentSettings(backend);

const loadPendingPayments = async (): Promise<JsonObject[]> =>
  (await loadPaymentSettings(backend, 'Reloading pending payments')).pendingPayments;

export interface PaymentSettingsState extends LoaderState<PaymentSettings> {
  /** The payments waiting for proof, read afresh on their own: the settings on screen stay as they are. */
  loadPendingPayments: () => Promise<JsonObject[]>;
}

/**
 * The payment methods, deposit bounds and payments waiting for proof. No write renews them: a reload
 * would start the forms filled from them afresh under what the member typed.
 */
export function usePaymentSettings(): PaymentSettingsState {
  const settings = useLoader(loadSettings, defaultPaymentSettings);
  return { ...settings, loadPendingPayments };
}

export interface PaymentOpening {
  /** True while a payment is being opened; a press meanwhile sends nothing. */
  busy: boolean;
  /** Opens a payment of `amount` by the method; once it is open, the list of payments on screen renews. */
  process: (paymentMethodId: number, amount: number, options: SubmitOptions<JsonObject>) => Promise<void>;
}

/** The opening of payments from one screen (presses for the same values resend the key of its intent). */
export function useProcessPayment(): PaymentOpening {
  const { busy, send } = useMoneyRequest([paymentsResource]);
  return {
    busy,
    process: (paymentMethodId, amount, options) =>
      send((intent) => processPayment(backend, intent, paymentMethodId, amount), options),
  };
}

export interface PaymentProofSubmission {
  /** True while a proof is on its way; a press meanwhile sends nothing. */
  busy: boolean;
  /** Sends the proof; gives the confirmation to `onSuccess`, and the list of payments on screen renews. */
  submit: (proof: PaymentProof, options: SubmitOptions<string>) => Promise<void>;
}

/** The proofs sent from one screen (presses for the same values resend the key of its intent). */
export function useSubmitPaymentProof(): PaymentProofSubmission {
  const { busy, send } = useMoneyRequest([paymentsResource]);
  return { busy, submit: (proof, options) => send((intent) => submitPaymentProof(backend, intent, proof), options) };
}
