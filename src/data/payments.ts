import { RefusedAnswer } from '../lib/failures';
import type { JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { decodePaymentSettings, type PaymentSettings } from '../models/PaymentSettings';
import type { ApiService, PaymentProof } from '../services/ApiService';
import { envelopeData, envelopeMessage, successData } from '../services/envelope';
import { loggedLoad, loggedSend } from '../services/loggedLoad';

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

/** Opens a payment; gives its details (reference, where to pay), without which there is nothing to pay to. */
export function processPayment(api: ApiService, paymentMethodId: number, amount: number): Promise<JsonObject> {
  return loggedSend(
    { area, what: 'Payment' },
    () => api.processPayment(paymentMethodId, amount),
    (response) => {
      successData(response, 'Failed to process payment', { exactStatus: 200 });
      const payment = envelopeData(response.data);
      if (!payment) throw new RefusedAnswer('Failed to process payment');
      return payment;
    },
  );
}

export const defaultProofMessage = 'Your payment proof has been submitted for approval.';

/** Sends the proof of a payment; gives the server's confirmation, or the app's own when it sent none. */
export function submitPaymentProof(api: ApiService, proof: PaymentProof): Promise<string> {
  return loggedSend(
    { area, what: 'Proof' },
    () => api.submitPaymentProof(proof),
    (response) => {
      successData(response, 'Failed to submit payment proof', { exactStatus: 200 });
      return envelopeMessage(response.data) ?? defaultProofMessage;
    },
  );
}
