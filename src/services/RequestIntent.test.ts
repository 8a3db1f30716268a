/*
 * Drives RequestIntent through two presses per table row and compares the keys its request
 * callback received. The first press ends in the row's outcome; the second, sent with the same or
 * changed values and perhaps after `end`, succeeds. A counter replaces the random keys, so a
 * repeated key and a new one can be told apart by number. A separate test checks the shape and
 * variety of the real keys.
 */
import { ApiError } from '../lib/failures';
import type { JsonValue } from '../lib/json';
import type { ApiResponse } from './ApiService';
import { newRequestKey, RequestIntent } from './RequestIntent';

/**
 * How the first request ends: an ApiError becomes a rejection, anything else is returned as the
 * answer.
 */
type Outcome = ApiResponse | ApiError;

const answered = (data: JsonValue, status = 200): ApiResponse => ({ status, data });
const failedWith = (status: number) => new ApiError('server', `Request failed with status ${status}`, { status });

const withdrawal = { amount: 650, payment_mode: 'upi' };

/** What happens between the first press and the second, and whether the second carries the first's key. */
const cases: [string, { outcome: Outcome; values?: JsonValue; closed?: boolean }, 'same key' | 'new key'][] = [
  ['no connection', { outcome: ApiError.noConnection() }, 'same key'],
  ['a time-out', { outcome: ApiError.timedOut() }, 'same key'],
  ['a 200 whose body is no JSON', { outcome: answered('<html>Bad gateway</html>') }, 'same key'],
  ['a 200 whose object has no success', { outcome: answered({ data: {} }) }, 'same key'],
  ['still being processed (409)', { outcome: failedWith(409) }, 'same key'],
  ['too many requests (429)', { outcome: failedWith(429) }, 'same key'],
  ['a server error (503)', { outcome: failedWith(503) }, 'same key'],
  ['a success', { outcome: answered({ success: true, data: {} }) }, 'new key'],
  ['a success with another 2xx status', { outcome: answered({ success: true }, 201) }, 'new key'],
  ['a refusal with its message', { outcome: answered({ success: false, message: 'Insufficient balance' }) }, 'new key'],
  ['the key used for another request (422)', { outcome: failedWith(422) }, 'new key'],
  ['a 401', { outcome: new ApiError('unauthorized', 'Request failed with status 401', { status: 401 }) }, 'new key'],
  [
    'no connection, then a changed amount',
    { outcome: ApiError.noConnection(), values: { ...withdrawal, amount: 700 } },
    'new key',
  ],
  [
    'no connection, then another method',
    { outcome: ApiError.noConnection(), values: { ...withdrawal, payment_mode: 'bank' } },
    'new key',
  ],
  [
    'no connection, then the form closed and opened again',
    { outcome: ApiError.noConnection(), closed: true },
    'new key',
  ],
];

describe('the key of one intent', () => {
  test.each(cases)('%s: the next press sends the %s', async (_, { outcome, values, closed }, expected) => {
    let made = 0;
    const intent = new RequestIntent(() => `key-${++made}`);
    const sent: string[] = [];
    const send = (result: Outcome) => (key: string) => {
      sent.push(key);
      return result instanceof ApiError ? Promise.reject(result) : Promise.resolve(result);
    };

    // RequestIntent rethrows a failure after deciding whether its key survives, so it is swallowed
    // here to let the second press follow.
    await intent.send(withdrawal, send(outcome)).catch(() => undefined);
    if (closed) intent.end();
    await intent.send(values ?? withdrawal, send(answered({ success: true })));

    // A first 503 keeps key-1 for both sends; a 422 ends the intent, so the second send asks the
    // counter again and carries key-2.
    expect(sent).toEqual(['key-1', expected === 'same key' ? 'key-1' : 'key-2']);
  });

  test('a new key is a random version 4 UUID, a different one each time', () => {
    // The set drops duplicates, so a size of 50 means no two keys were equal.
    const keys = new Set(Array.from({ length: 50 }, newRequestKey));
    expect(keys.size).toBe(50);
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
