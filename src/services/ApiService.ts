import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponseHeaders,
} from 'axios';

import { apiBaseUrl, getBuildSettings } from '../config/buildSettings';
import { decimalText, JsonReal, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../lib/json';
import { log } from '../lib/log';
import { appendFile } from '../platform/formFile';
import type { LocalFile } from '../platform/types';
import { ApiError, requestTimeoutSeconds } from './ApiError';
import { sessionExpiry } from './sessionExpiry';
import { StorageService } from './StorageService';

/** A backend answer with an accepted status: the status code and the decoded body. */
export interface ApiResponse {
  status: number;
  data: JsonValue;
}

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

type Body = JsonObject | FormData;

function isJsonMediaType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json');
}

// Bodies are decoded here rather than by axios so that 12.0 stays apart from 12.
function decodeBody(data: unknown, headers: AxiosResponseHeaders): JsonValue {
  if (typeof data !== 'string') return null;
  const contentType = AxiosHeaders.from(headers).getContentType();
  if (typeof contentType !== 'string' || !isJsonMediaType(contentType)) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

function encodeBody(data: Body | undefined): string | FormData | undefined {
  return data === undefined || data instanceof FormData ? data : stringifyJson(data);
}

/**
 * The connect and receive time-outs of one request: its signal aborts when the
 * server keeps it waiting 30 s, to connect, to answer, or between parts of the
 * answer. Sending the body stops the clock, so a slow upload takes as long as it needs.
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

  readonly sending = ({ loaded, total }: AxiosProgressEvent): void => {
    if (total !== undefined && loaded < total) this.stop();
    else this.restart();
  };

  readonly end = (): void => {
    this.ended = true;
    this.stop();
  };

  private stop(): void {
    clearTimeout(this.timer);
  }
}

/**
 * Client of the backend's REST interface, one method per operation. Every
 * request carries the stored session token; a 401 from any request empties the
 * device's stores. Failures arrive as `ApiError`.
 */
export class ApiService {
  private readonly client: AxiosInstance;

  /** The backend's scheme and host, on which the addresses of its files and links are built (lib/urls). */
  static serviceOrigin(): string {
    return getBuildSettings().serviceOrigin;
  }

  constructor() {
    this.client = create({
      baseURL: apiBaseUrl(),
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      validateStatus: (status) => status >= 200 && status <= 299,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
    });

    this.client.interceptors.request.use(async (config) => {
      // Read anew for every request, so a token saved a moment ago is used at once.
      const token = await StorageService.getToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      // The platform writes the multipart content type with its boundary.
      if (config.data instanceof FormData) config.headers.delete('Content-Type');
      return config;
    });

    this.client.interceptors.response.use(undefined, (failure: unknown) => {
      if (isAxiosError(failure) && failure.response?.status === 401) {
        sessionExpiry.markExpired();
        StorageService.clearAll().catch((error: unknown) => {
          log('failure', 'ApiService', `Clearing the stores after a 401 failed: ${String(error)}`);
        });
      }
      throw failure;
    });
  }

  private async send(method: 'GET' | 'POST' | 'PUT', url: string, data?: Body): Promise<ApiResponse> {
    const limit = new WaitLimit();
    try {
      const response = await this.client.request<JsonValue>({
        method,
        url,
        data,
        signal: limit.signal,
        onUploadProgress: limit.sending,
        onDownloadProgress: limit.restart,
      });
      return { status: response.status, data: response.data };
    } catch (failure) {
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

  logout(): Promise<ApiResponse> {
    return this.send('POST', '/auth/logout');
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

  getTransactions(): Promise<ApiResponse> {
    return this.send('GET', '/transactions?page=1&per_page=50');
  }

  getMatrixTree(): Promise<ApiResponse> {
    return this.send('GET', '/matrix/tree?depth=5');
  }

  getMatrixStats(): Promise<ApiResponse> {
    return this.send('GET', '/matrix/stats');
  }

  getPaymentSettings(): Promise<ApiResponse> {
    return this.send('GET', '/payment/settings');
  }

  processPayment(paymentMethodId: number, amount: number): Promise<ApiResponse> {
    return this.send('POST', '/payment/process', { payment_method_id: paymentMethodId, amount: new JsonReal(amount) });
  }

  async submitPaymentProof(proof: PaymentProof): Promise<ApiResponse> {
    const form = new FormData();
    form.append('amount', decimalText(proof.amount));
    form.append('payment_method_id', String(proof.paymentMethodId));
    form.append('utr_transaction_id', proof.utrTransactionId);
    if (proof.transactionId) form.append('transaction_id', proof.transactionId);
    await appendFile(form, 'payment_screenshot', proof.screenshot);
    return this.send('POST', '/payment/submit-proof', form);
  }

  getWithdrawals(): Promise<ApiResponse> {
    return this.send('GET', '/withdrawals?page=1&per_page=20');
  }

  /** `paymentMode` is "upi" or "bank"; a member's default method of another kind is sent as it stands. */
  requestWithdrawal(amount: number, paymentMode: string): Promise<ApiResponse> {
    return this.send('POST', '/withdrawals', { amount: new JsonReal(amount), payment_mode: paymentMode });
  }
}
