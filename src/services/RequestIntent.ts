import { isJsonObject, stringifyJson, type JsonValue } from '../lib/json';
import { ApiError } from '../lib/failures';
import { uuidV4 } from '../lib/uuidV4';
import { random } from '../platform/random';
import type { ApiResponse } from './ApiService';

/** A new request key: a random UUID from the platform's secure random source. */
export function newRequestKey(): string {
  return uuidV4(random.randomBytes(16));
}

// Statuses after which the same request may still be answered once tried again: a time-out,
// work still in progress, too early or too many requests.
const retryableClientStatuses = new Set([408, 409, 425, 429]);

/** An answer after which sending the same request again cannot change the outcome. */
function isFinalAnswer(response: ApiResponse): boolean {
  // The server's word, success or refusal; any other body could not be read.
  return isJsonObject(response.data) && response.data.success !== undefined;
}

function isFinalFailure(failure: unknown): boolean {
  const status = failure instanceof ApiError ? failure.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && !retryableClientStatuses.has(status);
}

/**
 * The member's intent to make one request that moves money, and the key every send of it
 * carries (`Idempotency-Key`), so that the backend does the work once however often it is sent.
 * An intent begins with a press for the values on screen; pressing again with the same values
 * (after no connection, a time-out, or an answer that could not be read) sends the same key.
 * The server's final answer ends it, and so do other values or `end` (the form closed): the
 * next press makes a new key. Nothing here sends on its own: every send is a press.
 */
export class RequestIntent {
  private current: { values: string; key: string } | null = null;

  constructor(private readonly newKey: () => string = newRequestKey) {}

  /** Sends `request` with the key of the intent for `values` (the request's own fields). */
  async send(values: JsonValue, request: (key: string) => Promise<ApiResponse>): Promise<ApiResponse> {
    const text = stringifyJson(values);
    if (this.current?.values !== text) this.current = { values: text, key: this.newKey() };
    const { key } = this.current;
    try {
      const response = await request(key);
      if (isFinalAnswer(response)) this.endIfStill(key);
      return response;
    } catch (failure) {
      if (isFinalFailure(failure)) this.endIfStill(key);
      throw failure;
    }
  }

  /** Ends the intent: the next send makes a new key whatever its values. */
  end(): void {
    this.current = null;
  }

  private endIfStill(key: string): void {
    if (this.current?.key === key) this.current = null;
  }
}
