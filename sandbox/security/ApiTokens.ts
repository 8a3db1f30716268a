import type Database from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

const sha256 = (token: string): string => createHash('sha256').update(token).digest('hex');

export const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_TOKEN_DAYS = 30;

/**
 * Bearer tokens: random, handed out once, kept only as SHA-256 hashes. A token
 * lives for a fixed time from its issue; its age is checked on every use, so a
 * change of the lifetime applies to tokens already handed out.
 */
export const ApiTokens = {
  issue(db: Database.Database, userId: number, now: number): string {
    const token = randomBytes(32).toString('base64url');
    db.prepare('INSERT INTO api_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
      userId,
      sha256(token),
      now,
    );
    return token;
  },

  /** The member a live token belongs to, or null for an unknown, revoked or expired one. */
  memberId(db: Database.Database, token: string, now: number, lifetimeMs: number): number | null {
    const row = db
      .prepare('SELECT user_id FROM api_tokens WHERE token_hash = ? AND revoked_at IS NULL AND created_at > ?')
      .get(sha256(token), now - lifetimeMs) as { user_id: number } | undefined;
    return row ? row.user_id : null;
  },

  /** The row of a token handed out, live or not; null for one never issued. */
  idOf(db: Database.Database, token: string): number | null {
    const row = db.prepare('SELECT id FROM api_tokens WHERE token_hash = ?').get(sha256(token)) as
      { id: number } | undefined;
    return row ? row.id : null;
  },

  revoke(db: Database.Database, token: string, now: number): void {
    db.prepare('UPDATE api_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
      now,
      sha256(token),
    );
  },

  revokeAllOf(db: Database.Database, userId: number, now: number): number {
    return db.prepare('UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(now, userId)
      .changes;
  },

  /** Signs the member out on every other device, keeping the session that asked. */
  revokeOthersOf(db: Database.Database, userId: number, keptToken: string, now: number): number {
    return db
      .prepare('UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND token_hash <> ? AND revoked_at IS NULL')
      .run(now, userId, sha256(keptToken)).changes;
  },

  /** Makes every token look older by `ms` (test mode), as if that time had passed. */
  age(db: Database.Database, ms: number): number {
    return db.prepare('UPDATE api_tokens SET created_at = created_at - ?').run(ms).changes;
  },
};
