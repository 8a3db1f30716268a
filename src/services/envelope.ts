import {
  isJsonNumber,
  isJsonObject,
  JsonReal,
  jsonText,
  numberValue,
  type JsonObject,
  type JsonValue,
} from '../lib/json';
import { DecodeError, RefusedAnswer } from '../lib/failures';

/**
 * An answer's body as the object every answer is. A body that is not one (the text of a page
 * that is not JSON, a list, a bare value) fails the reading, whatever the status: it is no
 * answer with `success` not true, and the caller takes its failure path.
 */
export function answerObject(body: JsonValue): JsonObject {
  if (!isJsonObject(body)) throw new DecodeError('The server did not answer with a JSON object');
  return body;
}

/** True only when the answer is an object whose `success` is the JSON value true. */
export function isSuccess(body: JsonValue): body is JsonObject {
  return isJsonObject(body) && body.success === true;
}

/** The `data` object of an answer, or null when it has none. */
export function envelopeData(body: JsonValue): JsonObject | null {
  return isJsonObject(body) && isJsonObject(body.data) ? body.data : null;
}

/** The server's `message` as text, or null when the answer carries none or only a number out of range ("Infinity"). */
export function envelopeMessage(body: JsonValue): string | null {
  if (!isJsonObject(body) || body.message === undefined || body.message === null) return null;
  if (isJsonNumber(body.message) && !Number.isFinite(numberValue(body.message))) return null;
  return jsonText(body.message);
}

/** Where a decoded value holds a number beyond the double range (1e400), or null when it holds none. */
export function outOfRangeNumberAt(value: JsonValue, path: string): string | null {
  if (typeof value === 'number' || value instanceof JsonReal) {
    return Number.isFinite(typeof value === 'number' ? value : value.value) ? null : path;
  }
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const found = outOfRangeNumberAt(value[index], `${path}[${index}]`);
      if (found) return found;
    }
  } else if (isJsonObject(value)) {
    for (const [key, member] of Object.entries(value)) {
      const found = outOfRangeNumberAt(member, `${path}.${key}`);
      if (found) return found;
    }
  }
  return null;
}

/**
 * The `data` of a successful answer (an empty object when it has none). A body
 * that is no object is unreadable; an answer whose `success` is not true, or with `exactStatus: 200` one of another
 * status, throws `RefusedAnswer` with the server's `message` or the fallback.
 * A `data` that is no object, or holds a number no screen could show
 * ("Infinity"), makes the answer unreadable.
 */
export function successData(
  response: { status: number; data: JsonValue },
  fallbackMessage: string,
  options: { exactStatus?: 200 } = {},
): JsonObject {
  const body = answerObject(response.data);
  const accepted = (options.exactStatus === undefined || response.status === options.exactStatus) && isSuccess(body);
  if (!accepted) throw new RefusedAnswer(envelopeMessage(body) ?? fallbackMessage);
  const data = body.data;
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new DecodeError("The answer's data is not an object");
  const outOfRange = outOfRangeNumberAt(data, 'data');
  if (outOfRange) throw new DecodeError(`The answer's ${outOfRange} is a number out of range`);
  return data;
}
