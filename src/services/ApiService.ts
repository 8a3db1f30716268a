import type { AxiosInstance } from 'axios';

import { getBuildSettings } from '../config/buildSettings';
import { loadOnce } from '../lib/loadOnce';
import { decimalText, JsonReal, type JsonObject, type JsonValue } from '../lib/json';
import { appendFile } from '../platform/formFile';
import { pageOrigin } from '../platform/pageOrigin';
import type { LocalFile } from '../platform/types';
import { ApiError, requestTimeoutSeconds } from '../lib/failures';
import type { Body } from './httpClient';

/** A backend answer with an accepted status: the status code and the decoded body. */
export interface ApiResponse {
  status: number;
  data: JsonValue;
}

/** What the sign-up sends; `referralCode` is left out when the member typed none, or only blanks. */
export interface RegisterFields {
  name: string;
  email: string;
  phone: string;
  password: string;
  passwordConfirmation: string;
  referralCode?: string;
}

export interface PaymentProof {
  amount: number;
  paymentMethodId: number;
  utrTransactionId: string;
  transactionId?: string;
  screenshot: LocalFile;
}

/**
 * The time-outs of one request: its signal aborts when 30 s pass without a sign of
 * progress, to connect, between parts of an upload, to answer, or between parts of
 * the answer. A slow upload takes as long as it needs; one that stalls ends.
 */
export class WaitLimit {
  private readonly expiry = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  readonly signal = this.expiry.signal;

  constructor() {
    this.restart();
  }

  get expired(): boolean {
    return this.expiry.signal.aborted;
  }

  readonly restart = (): void => {
    this.stop();
    if (!this.ended) this.timer = setTimeout(() => this.expiry.abort(), requestTimeoutSeconds * 1000);
  };

  readonly end = (): void => {
    this.ended = true;
    this.stop();
  };

  private stop(): void {
    clearTimeout(this.timer);
  }
}

/** How many entries a page of each paged list asks for. */
export const pageSizes: Record<'transactions' | 'withdrawals' | 'payments', number> = {
  transactions: 50,
  withdrawals: 20,
  payments: 20,
};

// The HTTP client is a chunk of its own on the web build, fetched while the splash
// shows, so that the splash's first paint does not wait for it.
// A chunk that did not arrive is fetched again by the next request.
const loadHttpClient = loadOnce(() => import('./httpClient'));

/**
 * Client of the backend's REST interface, one method per operation. Every
 * request carries the stored session token; a 401 from any request empties the
 * device's stores. Failures arrive as `ApiError`.
 */
export class ApiService {
  private client: Promise<AxiosInstance> | undefined;

  /** The backend's scheme and host, on which the addresses of its files and links are built (lib/urls). */
  static serviceOrigin(): string {
    return getBuildSettings().serviceOrigin;
  }

  /** Starts fetching the HTTP client, so that the first request does not wait for it; never fails. */
  static preload(): Promise<void> {
    return loadHttpClient().then(
      () => undefined,
      () => {
        // The first request fetches it again and reports the failure.
      },
    );
  }

  private httpClient(): Promise<AxiosInstance> {
    this.client ??= loadHttpClient().then(
      ({ createHttpClient }) => createHttpClient(),
      (failure: unknown) => {
        this.client = undefined;
        throw ApiError.noConnection(failure);
      },
    );
    return this.client;
  }

  /**
   * The headers of a request that moves money: its key, as the string the Idempotency-Key
   * header field holds (quoted). The web build sends it only to its own origin, where no
   * preflight can refuse it.
   */
  private static requestKeyHeaders(requestKey: string | undefined): Record<string, string> | undefined {
    if (requestKey === undefined || pageOrigin.isCrossOrigin(ApiService.serviceOrigin())) return undefined;
    return { 'Idempotency-Key': `"${requestKey}"` };
  }

  private async send(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    data?: Body,
    requestKey?: string,
    /** The token of a session this device has ended, sent in place of the stored one. */
    endedToken?: string,
  ): Promise<ApiResponse> {
    const limit = new WaitLimit();
    try {
      const client = await this.httpClient();
      const response = await client.request<JsonValue>({
        method,
        url,
        data,
        headers: {
          ...ApiService.requestKeyHeaders(requestKey),
          ...(endedToken === undefined ? {} : { Authorization: `Bearer ${endedToken}` }),
        },
        signal: limit.signal,
        onUploadProgress: limit.restart,
        onDownloadProgress: limit.restart,
      });
      return { status: response.status, data: response.data };
    } catch (failure) {
      if (failure instanceof ApiError) throw failure;
      throw limit.expired ? ApiError.timedOut() : ApiError.from(failure);
    } finally {
      limit.end();
    }
  }

  login(login: string, password: string): Promise<ApiResponse> {
    return this.send('POST', '/auth/login', { login, password });
  }

  register(fields: RegisterFields): Promise<ApiResponse> {
    const body: JsonObject = {
      name: fields.name,
      email: fields.email,
      phone: fields.phone,
      password: fields.password,
      password_confirmation: fields.passwordConfirmation,
    };
    if (fields.referralCode) body.referral_code = fields.referralCode;
    return this.send('POST', '/auth/register', body);
  }

  getUser(): Promise<ApiResponse> {
    return this.send('GET', '/auth/user');
  }

  /** Tells the server a session ended; sent after the device's stores were emptied, with the session's token. */
  logout(token: string): Promise<ApiResponse> {
    return this.send('POST', '/auth/logout', undefined, undefined, token);
  }

  getDashboard(): Promise<ApiResponse> {
    return this.send('GET', '/user/dashboard');
  }

  getProfile(): Promise<ApiResponse> {
    return this.send('GET', '/user/profile');
  }

  /** Sends only the keys the caller gives. */
  updateProfile(fields: JsonObject): Promise<ApiResponse> {
    return this.send('PUT', '/user/profile', fields);
  }

  changePassword(currentPassword: string, newPassword: string, newPasswordConfirmation: string): Promise<ApiResponse> {
    return this.send('PUT', '/user/password', {
      current_password: currentPassword,
      new_password: newPassword,
      new_password_confirmation: newPasswordConfirmation,
    });
  }

  registerDeviceToken(token: string): Promise<ApiResponse> {
    return this.send('POST', '/user/device-token', { token, platform: 'android' });
  }

  getContentFeed(): Promise<ApiResponse> {
    return this.send('GET', '/content/feed?page=1&per_page=10');
  }

  getEarnings(): Promise<ApiResponse> {
    return this.send('GET', '/earnings');
  }

  /** One page of 50; the list loads further pages as the member reaches its end. */
  getTransactions(page = 1): Promise<ApiResponse> {
    return this.send('GET', `/transactions?page=${page}&per_page=${pageSizes.transactions}`);
  }

  getMatrixTree(): Promise<ApiResponse> {
    return this.send('GET', '/matrix/tree?depth=5');
  }

  getMatrixStats(): Promise<ApiResponse> {
    return this.send('GET', '/matrix/stats');
  }

  /** One page of 20; the list loads further pages as the member reaches its end. */
  getPayments(page = 1): Promise<ApiResponse> {
    return this.send('GET', `/payments?page=${page}&per_page=${pageSizes.payments}`);
  }

  getPaymentSettings(): Promise<ApiResponse> {
    return this.send('GET', '/payment/settings');
  }

  /** `requestKey` is the intent's key (RequestIntent), the same for every send of one intent. */
  processPayment(paymentMethodId: number, amount: number, requestKey: string): Promise<ApiResponse> {
    return this.send(
      'POST',
      '/payment/process',
      { payment_method_id: paymentMethodId, amount: new JsonReal(amount) },
      requestKey,
    );
  }

  async submitPaymentProof(proof: PaymentProof, requestKey: string): Promise<ApiResponse> {
    const form = new FormData();
    form.append('amount', decimalText(proof.amount));
    form.append('payment_method_id', String(proof.paymentMethodId));
    form.append('utr_transaction_id', proof.utrTransactionId);
    if (proof.transactionId) form.append('transaction_id', proof.transactionId);
    await appendFile(form, 'payment_screenshot', proof.screenshot);
    return this.send('POST', '/payment/submit-proof', form, requestKey);
  }

  /** One page of 20; the list loads further pages as the member reaches its end. */
  getWithdrawals(page = 1): Promise<ApiResponse> {
    return this.send('GET', `/withdrawals?page=${page}&per_page=${pageSizes.withdrawals}`);
  }

  /** `paymentMode` is "upi" or "bank"; a member's default method of another kind is sent as it stands. */
  requestWithdrawal(amount: number, paymentMode: string, requestKey: string): Promise<ApiResponse> {
    return this.send('POST', '/withdrawals', { amount: new JsonReal(amount), payment_mode: paymentMode }, requestKey);
  }
}
