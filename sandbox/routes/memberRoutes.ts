/*
 * Lets signed-in members read and change their own account: profile, dashboard, password, session
 * and device registration. Handlers take the member id from the request, never from the body, and
 * load the row again when they need it. Input is checked in full before anything is written, and
 * changes that belong together, such as a new password and the end of other sessions, share one
 * transaction. Device rows are tied to the API token that registered them, which is how logout
 * finds them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiTokens } from '../security/ApiTokens';
import { BodyReader } from '../http/BodyReader';
import { hashPassword, verifyPassword } from '../security/hashPassword';
import { BANK_ACCOUNT_KEYS, type BankAccount, type MemberRow, Members } from '../domain/Members';
import { Ledger } from '../domain/Ledger';
import { Money } from '../domain/Money';
import { malformed, refuse } from '../http/Refusal';
import type { SandboxContext } from '../SandboxContext';
import { sendOk } from '../http/sendEnvelope';
import { checkName, checkNewPassword, PHONE_PATTERN } from './authRoutes';

const WITHDRAWAL_METHODS = ['upi', 'bank'];

// The forms Indian banks and UPI accept: what a real backend refuses, the sandbox refuses too.
const bankAccountForms: Record<string, { pattern: RegExp; message: string }> = {
  account_number: { pattern: /^\d{9,18}$/, message: 'The account number must be 9 to 18 digits.' },
  ifsc_code: {
    pattern: /^[A-Z]{4}0[A-Z0-9]{6}$/,
    message: 'The IFSC code must be four letters, then 0, then six letters or digits (for example SBIN0001234).',
  },
};
/**
 * The part after the @ must start with a letter: my.name@bank passes, name@1bank does not.
 */
const UPI_ID_PATTERN = /^[A-Za-z0-9._-]+@[A-Za-z][A-Za-z0-9.-]*$/;
const UPI_ID_MAX_LENGTH = 255;

function checkUpiId(upiId: string): void {
  if (upiId.length > UPI_ID_MAX_LENGTH)
    throw refuse(`The UPI ID may not be greater than ${UPI_ID_MAX_LENGTH} characters.`);
  if (!UPI_ID_PATTERN.test(upiId)) throw refuse('The UPI ID must be a valid UPI ID, for example name@bank.');
}

/**
 * Builds the account to store from the sent fields alone. Blank and null fields are left out, and
 * since the result replaces the stored account as a whole, leaving a field out erases it.
 */
function bankAccountFrom(fields: Record<string, unknown>): BankAccount {
  const account: BankAccount = {};
  for (const [key, value] of Object.entries(fields)) {
    // Tested before the null check, so an unknown key is refused even when its value is null.
    if (!(BANK_ACCOUNT_KEYS as readonly string[]).includes(key))
      throw malformed(`The bank account has an unknown field: ${key}.`);
    if (value === null) continue;
    if (typeof value !== 'string') throw malformed(`The bank account ${key.replace(/_/g, ' ')} must be a text.`);
    // IFSC codes are written in capitals; a member typing them in small letters means the same code.
    const trimmed = key === 'ifsc_code' ? value.trim().toUpperCase() : value.trim();
    if (trimmed.length > 100) throw refuse(`The ${key.replace(/_/g, ' ')} may not be greater than 100 characters.`);
    if (trimmed === '') continue;
    // Fields without an entry in the forms table have only the 100-character limit above.
    const form = bankAccountForms[key];
    if (form && !form.pattern.test(trimmed)) throw refuse(form.message);
    account[key] = trimmed;
  }
  return account;
}

/** The routes of the signed-in member's own account. */
export function memberRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  // Reads the row afresh on each call. A missing member is a plain Error and not a Refusal,
  // because a valid token without its member is broken data, not a mistake in the request.
  const memberOf = (request: FastifyRequest): MemberRow => {
    const member = Members.byId(db, request.memberId);
    if (!member) throw new Error('A live token names a missing member');
    return member;
  };

  app.get('/auth/user', async (request, reply) => sendOk(reply, { user: Members.toJson(db, memberOf(request)) }));

  app.get('/user/profile', async (request, reply) => sendOk(reply, { user: Members.toJson(db, memberOf(request)) }));

  app.post('/auth/logout', async (request, reply) => {
    // The device this session registered gets none of the member's messages any more.
    db.transaction(() => {
      db.prepare('DELETE FROM device_tokens WHERE api_token_id = ?').run(ApiTokens.idOf(db, request.bearerToken));
      ApiTokens.revoke(db, request.bearerToken, ctx.now());
    })();
    return sendOk(reply, null, 'Logged out successfully.');
  });

  app.get('/user/dashboard', async (request, reply) => {
    const member = memberOf(request);
    const referrals = (
      db.prepare('SELECT COUNT(*) AS n FROM users WHERE sponsor_id = ?').get(member.id) as { n: number }
    ).n;
    // The wallet balance goes out through Money.text while the other amounts use Money.real;
    // clients see that difference.
    return sendOk(reply, {
      stats: {
        subscription_balance: Money.real(Ledger.depositsPaise(db, member.id)),
        subscription_status: member.is_active === 1 ? 'Active' : 'Inactive',
        // Donations leave the member's account, so the platform reports them as a negative sum.
        total_donations: Money.real(-Ledger.donatedPaise(db, member.id)),
        referral_count: referrals,
        wallet_balance: Money.text(Ledger.walletPaise(db, member.id)),
        total_earnings: Money.real(Ledger.earnedPaise(db, member.id)),
      },
    });
  });

  // Updates only the fields that were sent. Nothing is awaited between reading the member and the
  // update, so no other request in this process can run between the phone check and the write.
  app.put('/user/profile', async (request, reply) => {
    const member = memberOf(request);
    const body = new BodyReader(request.body);
    // A key's presence means the field was sent, and null as its value means it is to be cleared.
    // Absent keys leave the column as it is.
    const changes: Record<string, string | null> = {};
    const name = body.optionalText('name');
    if (name !== undefined) changes.name = checkName(name);
    const phone = body.optionalText('phone');
    if (phone !== undefined) {
      const trimmed = phone.trim();
      if (trimmed !== '' && !PHONE_PATTERN.test(trimmed)) throw refuse('The phone must be a valid phone number.');
      // The member's own row is excluded, so sending the unchanged phone back is accepted.
      if (trimmed !== '' && db.prepare('SELECT 1 FROM users WHERE phone = ? AND id <> ?').get(trimmed, member.id)) {
        throw refuse('The phone has already been taken.');
      }
      changes.phone = trimmed === '' ? null : trimmed;
    }
    const upiId = body.optionalText('upi_id');
    if (upiId !== undefined) {
      const trimmed = upiId.trim();
      if (trimmed !== '') checkUpiId(trimmed);
      changes.upi_id = trimmed === '' ? null : trimmed;
    }
    // Asks for presence first, because leaving the account out keeps the stored one while sending
    // it without an object clears it.
    if (body.has('bank_account')) {
      const account = body.optionalObject('bank_account');
      changes.bank_account_json = account ? JSON.stringify(bankAccountFrom(account)) : null;
    }
    const method = body.optionalText('default_withdrawal_method');
    if (method !== undefined) {
      // The empty text is refused here as well, so the method can be changed but not cleared.
      if (!WITHDRAWAL_METHODS.includes(method)) throw refuse('The default withdrawal method must be upi or bank.');
      changes.default_withdrawal_method = method;
    }
    // Name and withdrawal method can never be cleared, so for them null simply means keep. Phone,
    // UPI ID and bank account can be, so each has a flag that tells clearing from keeping. An
    // upi_id of "" becomes null with set_upi_id 1 and empties the column; without upi_id the flag
    // is 0 and the old value stays.
    const update = db.prepare(
      `UPDATE users SET
         name = COALESCE(@name, name),
         phone = CASE WHEN @set_phone THEN @phone ELSE phone END,
         upi_id = CASE WHEN @set_upi_id THEN @upi_id ELSE upi_id END,
         bank_account_json = CASE WHEN @set_bank_account THEN @bank_account_json ELSE bank_account_json END,
         default_withdrawal_method = COALESCE(@default_withdrawal_method, default_withdrawal_method)
       WHERE id = @id`,
    );
    // Every named parameter has to be bound, even for fields that were not sent, since
    // better-sqlite3 throws on a missing one.
    update.run({
      id: member.id,
      name: changes.name ?? null,
      set_phone: 'phone' in changes ? 1 : 0,
      phone: changes.phone ?? null,
      set_upi_id: 'upi_id' in changes ? 1 : 0,
      upi_id: changes.upi_id ?? null,
      set_bank_account: 'bank_account_json' in changes ? 1 : 0,
      bank_account_json: changes.bank_account_json ?? null,
      default_withdrawal_method: changes.default_withdrawal_method ?? null,
    });
    // The member is loaded again because the row read at the start still holds the old values.
    return sendOk(reply, { user: Members.toJson(db, memberOf(request)) }, 'Profile updated successfully.');
  });

  app.put('/user/password', async (request, reply) => {
    const member = memberOf(request);
    const body = new BodyReader(request.body);
    const current = body.text('current_password');
    const next = body.text('new_password');
    const confirmation = body.text('new_password_confirmation');
    if (current === '') throw refuse('The current password field is required.');
    checkNewPassword(next, confirmation, 'new password');
    // Required although the session is already signed in: the bearer token alone is not enough to
    // change the password.
    if (!(await verifyPassword(current, member.password_hash))) throw refuse('The current password is incorrect.');
    // Checked after the current one, so that the answer tells nothing about a password not proven.
    if (next === current) throw refuse('The new password must be different from the current one.');
    // Computed before the transaction, which cannot wait for a promise.
    const hash = await hashPassword(next);
    // Whoever knew the old password is signed out elsewhere; the device that made the change stays signed in.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, member.id);
      ApiTokens.revokeOthersOf(db, member.id, request.bearerToken, ctx.now());
    })();
    return sendOk(reply, null, 'Password updated successfully.');
  });

  // Registers a device for the member's messages, or refreshes its entry when the same member
  // sends the token again.
  app.post('/user/device-token', async (request, reply) => {
    const body = new BodyReader(request.body);
    const token = body.text('token').trim();
    const platform = body.text('platform').trim();
    if (token === '' || token.length > 4096) throw refuse('The token must be 1 to 4096 characters.');
    if (platform === '' || platform.length > 20) throw refuse('The platform must be 1 to 20 characters.');
    // A device serves one member at a time: whoever signed in on it before gets its messages no longer.
    db.transaction(() => {
      db.prepare('DELETE FROM device_tokens WHERE token = ? AND user_id != ?').run(token, request.memberId);
      // A repeat by the same member updates the existing row. The api_token_id moves to the
      // current session, so it is this session's logout that removes the device, not that of an
      // earlier one.
      db.prepare(
        `INSERT INTO device_tokens (user_id, token, platform, updated_at, api_token_id) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, token) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at,
           api_token_id = excluded.api_token_id`,
      ).run(request.memberId, token, platform, ctx.now(), ApiTokens.idOf(db, request.bearerToken));
    })();
    return sendOk(reply, null, 'Device token saved.');
  });
}
