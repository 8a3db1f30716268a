/*
 * Gives tests HTTP switches to disturb, reset, age and inspect the sandbox. Input passes through
 * BodyReader and the range check below, which throw a refusal before anything is changed. The
 * handlers then act on the state in the context that the other routes share: the database, the
 * clock and the armed faults. Results go back through sendOk, often with a count that a test can
 * compare.
 */
import type { FastifyInstance } from 'fastify';

import { ApiTokens, DAY_MS } from '../security/ApiTokens';
import { BodyReader } from '../http/BodyReader';
import { isoTimestamp } from '../wire/isoTimestamp';
import type { JsonValue } from '../wire/json';
import { Money } from '../domain/Money';
import { malformed } from '../http/Refusal';
import type { SandboxContext } from '../SandboxContext';
import { DEMO_EMAIL, fillDemoMatrix } from '../seed/seedDatabase';
import { sendOk } from '../http/sendEnvelope';

/**
 * A payments row as stored: the amount in whole paise and the times as numbers. The listing route
 * below turns both into their wire forms.
 */
type PaymentRow = {
  id: number;
  user_id: number;
  payment_method_id: number;
  amount_paise: number;
  transaction_id: string | null;
  status: string;
  utr: string | null;
  screenshot_file: string | null;
  screenshot_type: string | null;
  screenshot_size: number | null;
  created_at: number;
  submitted_at: number | null;
};

/** Decodes a client-built JSON envelope for the fault switch; any JSON value goes. */
function toJsonValue(value: unknown): JsonValue {
  // Null has to be caught here, because typeof null is 'object' and Object.entries would throw on
  // it further down.
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
    return value;
  // Arrays come before the object branch, which would turn ["a"] into {"0": "a"}.
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, member]) => [key, toJsonValue(member)]),
    );
  }
  // Values such as undefined or a function end here; parsing JSON does not produce them.
  throw malformed('The envelope must be JSON.');
}

/**
 * Gives null for a missing key, so a caller can choose its own default with ?? and still tell an
 * absent value from a sent 0. Both bounds are allowed values.
 */
function optionalWholeNumber(body: BodyReader, key: string, min: number, max: number): number | null {
  if (!body.has(key)) return null;
  const value = body.integer(key);
  if (value < min || value > max) throw malformed(`The ${key} must be from ${min} to ${max}.`);
  return value;
}

/** Routes for browser and API tests; registered only in test mode. */
export function testRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  // The fault is built and its combinations checked before it is armed, so a refused request
  // leaves the armed faults as they were.
  app.post('/__test/faults', async (request, reply) => {
    const body = new BodyReader(request.body);
    const path = body.text('path');
    if (!path.startsWith('/')) throw malformed('The path must start with "/".');
    const method = body.optionalText('method');
    const envelope = body.optionalObject('envelope');
    // A missing key means false. A value that is sent must be a real boolean: 1 or "true" is
    // refused instead of being converted.
    const flag = (key: 'drop' | 'dropAfterWork'): boolean => {
      const value = body.has(key) ? (request.body as Record<string, unknown>)[key] : false;
      if (typeof value !== 'boolean') throw malformed(`The ${key} must be true or false.`);
      return value;
    };
    // The query string is cut off, so /api/earnings?page=1 is armed as /api/earnings, and the
    // method is put in capitals. Without times the fault counts as one use. A null status, body or
    // location means that none was given, which the checks below rely on.
    const fault = {
      path: path.split('?')[0],
      method: method === undefined ? null : method.toUpperCase(),
      remaining: optionalWholeNumber(body, 'times', 1, 1000) ?? 1,
      delayMs: optionalWholeNumber(body, 'delayMs', 0, 120_000) ?? 0,
      status: optionalWholeNumber(body, 'status', 100, 599),
      rawBody: body.optionalText('rawBody') ?? null,
      contentType: body.optionalText('contentType') ?? null,
      envelope: envelope ? toJsonValue(envelope) : null,
      drop: flag('drop'),
      dropAfterWork: flag('dropAfterWork'),
      location: body.optionalText('location') ?? null,
    };
    // Both would supply the body of the same answer.
    if (fault.rawBody !== null && fault.envelope !== null)
      throw malformed('Give either rawBody or envelope, not both.');
    if (fault.drop && (fault.status !== null || fault.rawBody !== null || fault.envelope !== null))
      throw malformed('A dropped connection has no answer: give no status, rawBody or envelope.');
    // Here the route still does its work, so nothing that would replace its answer may be given. A
    // delay is still accepted.
    if (
      fault.dropAfterWork &&
      (fault.drop ||
        fault.status !== null ||
        fault.rawBody !== null ||
        fault.envelope !== null ||
        fault.location !== null)
    )
      throw malformed(
        "An answer dropped after the work is the route's own: give no status, rawBody, envelope, drop or location.",
      );
    // A status may accompany a location. The pairing with dropAfterWork was already refused above.
    if (fault.location !== null && (fault.drop || fault.rawBody !== null || fault.envelope !== null))
      throw malformed('A redirect has no body: give no rawBody, envelope or drop.');
    ctx.faults.arm(fault);
    // The count is returned under the request's own name, times, as well as under remaining.
    return sendOk(reply, { armed: { ...fault, times: fault.remaining } }, 'Fault armed.');
  });

  app.delete('/__test/faults', async (_request, reply) => {
    ctx.faults.clear();
    return sendOk(reply, null, 'Faults cleared.');
  });

  app.post('/__test/reset', async (_request, reply) => {
    // Awaited before answering, so a test that waits for this response starts on the new data.
    await ctx.reseed();
    return sendOk(reply, null, 'Database re-seeded.');
  });

  // The benchmark's full tree: every slot below the demo member filled to the depth the app asks for.
  app.post('/__test/fill-matrix', async (request, reply) => {
    // The body is optional here: a missing one is read as an empty object, which leads to depth 5.
    const depth = optionalWholeNumber(new BodyReader(request.body ?? {}), 'depth', 1, 6) ?? 5;
    const added = fillDemoMatrix(db, depth, ctx.now());
    return sendOk(reply, { added }, 'Demo matrix filled.');
  });

  app.post('/__test/revoke-tokens', async (_request, reply) => {
    const demo = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAIL) as { id: number } | undefined;
    // Only tokens not yet revoked are counted, so a second call in a row reports 0. A missing demo
    // member also gives 0, not an error.
    const revoked = demo ? ApiTokens.revokeAllOf(db, demo.id, ctx.now()) : 0;
    return sendOk(reply, { revoked }, 'Demo member signed out everywhere.');
  });

  // Ages every token by `days` (by default the whole lifetime, so all expire), instead of waiting.
  app.post('/__test/expire-tokens', async (request, reply) => {
    const days = optionalWholeNumber(new BodyReader(request.body ?? {}), 'days', 1, 36_500);
    // Repeated calls add up, since the age is subtracted from the stored issue time. With the
    // default, a token issued at 1000 under a lifetime of 500 moves to 500; at time 1000 the live
    // check asks for more than 500, so it has already expired.
    const aged = ApiTokens.age(db, days === null ? ctx.tokenLifetimeMs : days * DAY_MS);
    return sendOk(reply, { aged }, 'Tokens aged.');
  });

  app.get('/__test/payments', async (_request, reply) => {
    const rows = db.prepare('SELECT * FROM payments ORDER BY id').all() as PaymentRow[];
    // Columns are copied by name, so a new one in the table stays out of this answer until it is
    // added here and to PaymentRow.
    return sendOk(reply, {
      payments: rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        payment_method_id: row.payment_method_id,
        amount: Money.text(row.amount_paise),
        transaction_id: row.transaction_id,
        status: row.status,
        utr: row.utr,
        screenshot_file: row.screenshot_file,
        screenshot_type: row.screenshot_type,
        screenshot_size: row.screenshot_size,
        created_at: isoTimestamp(row.created_at),
        submitted_at: row.submitted_at === null ? null : isoTimestamp(row.submitted_at),
      })),
    });
  });

  app.get('/__test/device-tokens', async (_request, reply) => {
    const rows = db.prepare('SELECT user_id, token, platform FROM device_tokens ORDER BY id').all() as JsonValue[];
    return sendOk(reply, { device_tokens: rows });
  });
}
