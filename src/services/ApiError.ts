import type { AxiosError } from 'axios';

import type { JsonValue } from '../lib/json';

export type ApiErrorKind = 'timeout' | 'connection' | 'status' | 'unknown';

export const requestTimeoutSeconds = 30;

/** axios's own test for its failures, written out so that this module does not load the HTTP client. */
function isAxiosError(value: unknown): value is AxiosError {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * A failed backend request. Its message names the kind of failure (screens show
 * it after their own prefix); the server's answer is kept in `body` for code
 * that needs it, never for display.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;
  readonly body?: JsonValue;

  constructor(
    kind: ApiErrorKind,
    message: string,
    details: { status?: number; body?: JsonValue; cause?: unknown } = {},
  ) {
    super(message, { cause: details.cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
  }

  /** The server kept the request waiting longer than the connect or receive time-out. */
  static timedOut(): ApiError {
    return new ApiError('timeout', `Request timed out after ${requestTimeoutSeconds} s`);
  }

  /**
   * Turns whatever made a request fail into an `ApiError`. An axios failure is
   * not kept as the cause: its request configuration holds the bearer token,
   * which would then show in every log or inspection of the failure.
   */
  static from(failure: unknown): ApiError {
    if (isAxiosError(failure)) {
      const { response } = failure;
      if (response) {
        return new ApiError('status', `Request failed with status ${response.status}`, {
          status: response.status,
          body: response.data as JsonValue,
        });
      }
      // The request went out (or was being sent) and no answer came back.
      if (failure.request) return new ApiError('connection', 'No connection to the server');
      return new ApiError('unknown', `Request failed: ${failure.message}`);
    }
    const reason = failure instanceof Error ? failure.message : String(failure);
    return new ApiError('unknown', `Request failed: ${reason}`, { cause: failure });
  }
}
