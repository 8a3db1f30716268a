import { isJsonObject, jsonText, type JsonObject, type JsonValue } from '../lib/json';

/** True only when the answer is an object whose `success` is the JSON value true. */
export function isSuccess(body: JsonValue): body is JsonObject {
  return isJsonObject(body) && body.success === true;
}

/** The `data` object of an answer, or null when it has none. */
export function envelopeData(body: JsonValue): JsonObject | null {
  return isJsonObject(body) && isJsonObject(body.data) ? body.data : null;
}

/** The server's `message` as text, or null when the answer carries none. */
export function envelopeMessage(body: JsonValue): string | null {
  if (!isJsonObject(body) || body.message === undefined || body.message === null) return null;
  return jsonText(body.message);
}

/** A failure's own text, as screens show it after "Error: ". */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** An answer the server refused: its text is shown as it stands, with no "Error: " in front. */
export class RefusedAnswer extends Error {}

/**
 * The `data` of a successful answer (an empty object when it has none). An
 * answer whose `success` is not true, or with `exactStatus: 200` one of another
 * status, throws `RefusedAnswer` with the server's `message` or the fallback.
 */
export function successData(
  response: { status: number; data: JsonValue },
  fallbackMessage: string,
  options: { exactStatus?: 200 } = {},
): JsonObject {
  const accepted = (options.exactStatus === undefined || response.status === options.exactStatus) && isSuccess(response.data);
  if (!accepted) throw new RefusedAnswer(envelopeMessage(response.data) ?? fallbackMessage);
  return envelopeData(response.data) ?? {};
}

/** What a screen shows for a failure: a refusal's own text, anything else after "Error: ". */
export function failureMessage(failure: unknown): string {
  return failure instanceof RefusedAnswer ? failure.message : `Error: ${failureText(failure)}`;
}
