import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import { Refusal } from './Refusal';

/** How long the answer to a keyed request is kept and replayed. */
export const REQUEST_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export const KEY_REUSED_MESSAGE = 'This request key was already used for a different request.';
export const STILL_PROCESSING_MESSAGE = 'This request is still being processed. Try again in a moment.';

declare module 'fastify' {
  interface FastifyRequest {
    /** The key this request claimed; its answer is kept for the key's repeats. */
    claimedKey: string | null;
  }
}

type StoredAnswer = { status: number; contentType: string; body: string };

type KeyRow = {
  fingerprint: string;
  state: 'processing' | 'done';
  status: number | null;
  content_type: string | null;
  body: string | null;
};

export type KeyClaim =
  | { kind: 'claimed' }
  | { kind: 'replay'; answer: StoredAnswer }
  | { kind: 'different request' }
  | { kind: 'still processing' };

/**
 * The keys of requests that move money (`Idempotency-Key`), per member: the first request
 * with a key does the work and its answer is kept for 24 hours; a repeat of the same
 * request gets that answer again without the work being done again.
 */
export class IdempotentRequests {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  claim(memberId: number, key: string, fingerprint: string): KeyClaim {
    const now = this.now();
    return this.db.transaction((): KeyClaim => {
      this.db.prepare('DELETE FROM request_keys WHERE created_at <= ?').run(now - REQUEST_KEY_LIFETIME_MS);
      const row = this.db
        .prepare(
          'SELECT fingerprint, state, status, content_type, body FROM request_keys WHERE user_id = ? AND key = ?',
        )
        .get(memberId, key) as KeyRow | undefined;
      if (row === undefined) {
        this.db
          .prepare(
            "INSERT INTO request_keys (user_id, key, fingerprint, state, created_at) VALUES (?, ?, ?, 'processing', ?)",
          )
          .run(memberId, key, fingerprint, now);
        return { kind: 'claimed' };
      }
      if (row.fingerprint !== fingerprint) return { kind: 'different request' };
      if (row.state === 'processing') return { kind: 'still processing' };
      return {
        kind: 'replay',
        answer: {
          status: row.status ?? 200,
          contentType: row.content_type ?? 'application/json',
          body: row.body ?? '',
        },
      };
    })();
  }

  finish(memberId: number, key: string, answer: StoredAnswer): void {
    this.db
      .prepare(
        "UPDATE request_keys SET state = 'done', status = ?, content_type = ?, body = ? WHERE user_id = ? AND key = ?",
      )
      .run(answer.status, answer.contentType, answer.body, memberId, key);
  }

  /** The work failed before it was done: a repeat may try it again. */
  release(memberId: number, key: string): void {
    this.db.prepare('DELETE FROM request_keys WHERE user_id = ? AND key = ?').run(memberId, key);
  }
}

/** The request's fields, whatever their order, with the route they were sent to, as a short digest. */
export function requestFingerprint(route: string, fields: unknown): string {
  const canonical = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(canonical);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  };
  return createHash('sha256')
    .update(JSON.stringify([route, canonical(fields)]))
    .digest('hex');
}

/**
 * The header's key: a structured-field string (a quoted text of printable characters, as the
 * Idempotency-Key header field holds it); null without the header.
 */
function requestKeyOf(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  const match = typeof header === 'string' ? /^"([\x20\x21\x23-\x5b\x5d-\x7e]{1,255})"$/.exec(header.trim()) : null;
  if (!match) throw new Refusal(400, 'The Idempotency-Key header must be a quoted text of 1 to 255 characters.');
  return match[1];
}

/**
 * Run first by a route that moves money, once it has read the request: without a key, or with
 * a new one, it gives null and the route does its work; a repeat is answered here.
 */
export function answerRepeat(
  requests: IdempotentRequests,
  request: FastifyRequest,
  reply: FastifyReply,
  fields: unknown,
): FastifyReply | null {
  const key = requestKeyOf(request);
  if (key === null) return null;
  const claim = requests.claim(request.memberId, key, requestFingerprint(request.routeOptions.url ?? '', fields));
  switch (claim.kind) {
    case 'claimed':
      request.claimedKey = key;
      return null;
    case 'different request':
      throw new Refusal(422, KEY_REUSED_MESSAGE);
    case 'still processing':
      throw new Refusal(409, STILL_PROCESSING_MESSAGE);
    case 'replay':
      return reply
        .code(claim.answer.status)
        .type(claim.answer.contentType)
        .header('idempotent-replayed', 'true')
        .send(claim.answer.body);
  }
}

/** Keeps the answer of every request that claimed a key, refusals included; a server error frees the key. */
export function installRequestKeys(app: FastifyInstance, requests: IdempotentRequests): void {
  app.decorateRequest('claimedKey', null);
  app.addHook('onSend', async (request, reply, payload) => {
    const key = request.claimedKey;
    if (key === null) return payload;
    request.claimedKey = null;
    if (reply.statusCode >= 500) requests.release(request.memberId, key);
    else {
      requests.finish(request.memberId, key, {
        status: reply.statusCode,
        contentType: String(reply.getHeader('content-type') ?? 'application/json'),
        body: typeof payload === 'string' ? payload : String(payload),
      });
    }
    return payload;
  });
}
