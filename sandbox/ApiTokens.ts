import type Database from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

const sha256 = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Bearer tokens: random, handed out once, kept only as SHA-256 hashes. */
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

  /** The member a live token belongs to, or null for an unknown or revoked one. */
  memberId(db: Database.Database, token: string): number | null {
    const row = db
      .prepare('SELECT user_id FROM api_tokens WHERE token_hash = ? AND revoked_at IS NULL')
      .get(sha256(token)) as { user_id: number } | undefined;
    return row ? row.user_id : null;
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
};
