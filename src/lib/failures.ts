import type { AxiosError } from 'axios';

import { isJsonObject, type JsonValue } from './json';

/**
 * Every way a backend operation can fail, as the app tells them apart:
 * - "timeout": the server kept the request waiting past the time-out;
 * - "connection": no answer came back, or the request could not be sent at all;
 * - "unauthorized": a 401, after which the session's stores are empty;
 * - "server": any other status outside 200 to 299;
 * - "refused": the server answered, and its `success` was not true;
 * - "unreadable": an answer that does not read as what was asked for.
 */
export type FailureKind = 'timeout' | 'connection' | 'unauthorized' | 'server' | 'refused' | 'unreadable';

export type RequestFailureKind = Extract<FailureKind, 'timeout' | 'connection' | 'unauthorized' | 'server'>;

export const requestTimeoutSeconds = 30;

/** What every screen says once the backend has refused the session (a 401). */
export const sessionEndedText = 'Your session has ended. Please sign in again.';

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
  readonly kind: RequestFailureKind;
  readonly status?: number;
  readonly body?: JsonValue;

  constructor(
    kind: RequestFailureKind,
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

  static noConnection(cause?: unknown): ApiError {
    return new ApiError('connection', 'No connection to the server', { cause });
  }

  /** A redirect brought the answer from another origin than the service's: the backend's word never came. */
  static foreignAddress(): ApiError {
    return new ApiError('connection', 'The server answered from an unexpected address');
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
        const unauthorized = response.status === 401;
        return new ApiError(
          unauthorized ? 'unauthorized' : 'server',
          unauthorized ? sessionEndedText : `Request failed with status ${response.status}`,
          { status: response.status, body: response.data as JsonValue },
        );
      }
      // The request went out (or was being sent) and no answer came back.
      if (failure.request) return ApiError.noConnection();
      return new ApiError('connection', `Request failed: ${failure.message}`);
    }
    // The request could not be made (the token's store failed, for one): it never reached the server.
    const reason = failure instanceof Error ? failure.message : String(failure);
    return new ApiError('connection', `Request failed: ${reason}`, { cause: failure });
  }
}

/** An answer the server refused: its text is shown as it stands, with no "Error: " in front. */
export class RefusedAnswer extends Error {
  readonly kind = 'refused';
}

/** An answer that does not decode; its text names the record and the field that was wrong. */
export class DecodeError extends Error {
  readonly kind = 'unreadable';
}

/** The kind of a failure, or null for one that is no backend failure (a store, a device facility). */
export function failureKind(failure: unknown): FailureKind | null {
  return failure instanceof ApiError || failure instanceof RefusedAnswer || failure instanceof DecodeError
    ? failure.kind
    : null;
}

/** A failure's own text, as screens show it after their prefix. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/**
 * The refusal of an answer whose `success` was not true: the server's text, or
 * the screen's own when the server sent none or an empty one.
 */
export function refusal(serverMessage: string | null | undefined, fallback: string): RefusedAnswer {
  return new RefusedAnswer(serverMessage || fallback);
}

/**
 * What a screen shows for a failure: a refusal's own text, anything else after the screen's prefix.
 * An ended session is told in its own words, since "Retry" cannot mend it.
 */
export function failureMessage(failure: unknown, prefix = 'Error: '): string {
  return failure instanceof RefusedAnswer || failureKind(failure) === 'unauthorized'
    ? failureText(failure)
    : `${prefix}${failureText(failure)}`;
}

/** A failure after a prefix that a refusal's text takes too ("Error requesting withdrawal: "). */
export function prefixedFailureMessage(failure: unknown, prefix: string): string {
  return failureKind(failure) === 'unauthorized' ? failureText(failure) : `${prefix}${failureText(failure)}`;
}

/**
 * The text the sign-in form shows in place of its fixed one, or null: the failure's own text when
 * the server could not be reached, and the server's message when it turned sign-ins away for a
 * while (a lockout's 429, maintenance's 5xx), so that a member does not retype a right password.
 */
export function signInFailureNotice(failure: unknown): string | null {
  const kind = failureKind(failure);
  if (kind === 'connection' || kind === 'timeout') return failureText(failure);
  if (!(failure instanceof ApiError) || failure.kind !== 'server' || failure.status === undefined) return null;
  if (failure.status !== 429 && failure.status < 500) return null;
  const message = isJsonObject(failure.body) ? failure.body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
