import { RefusedAnswer } from '../lib/failures';
import type { JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { decodePaymentSettings, type PaymentSettings } from '../models/PaymentSettings';
import type { ApiService, PaymentProof } from '../services/ApiService';
import { envelopeData, envelopeMessage, successData } from '../services/envelope';
import { loggedLoad, loggedSend } from '../services/loggedLoad';
import type { RequestIntent } from '../services/RequestIntent';

const area = 'PaymentInitiate';

/** The member's payments. The backend has no list of them yet, so every load ends empty. */
export async function loadPayments(): Promise<JsonObject[]> {
  log('load', 'Payments', 'Loading payments');
  return [];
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

export const defaultProofMessage = 'Your payment proof has been submitted for approval.';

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
