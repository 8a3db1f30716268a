/*
 * Signs members in and registers new ones, answering both with a newly issued bearer token and the
 * member's JSON. Both routes ask a throttle for the remaining wait before the costly work and
 * report failures back under the same key: sign-in counts per account or login text, registration
 * per client address. Password hashing is awaited outside the database transaction, which has to
 * stay synchronous. The name, phone and password rules are exported because the profile routes
 * apply them too.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiTokens } from '../security/ApiTokens';
import { BodyReader } from '../http/BodyReader';
import { hashPassword, verifyLoginPassword } from '../security/hashPassword';
import { lockedMessage } from '../security/LoginThrottle';
import { Matrix } from '../domain/Matrix';
import { Members, referralCodeFor } from '../domain/Members';
import { Refusal, refuse, tooManyAttempts } from '../http/Refusal';
import type { SandboxContext } from '../SandboxContext';
import { sendOk } from '../http/sendEnvelope';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Digits only after an optional plus: +1234567 passes, 123-4567 is refused because separators are
 * not stripped.
 */
export const PHONE_PATTERN = /^\+?[0-9]{7,15}$/;
const MAX_NAME = 100;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;

/**
 * Returns the trimmed name, so callers must store the result and not their input. The limit is
 * measured after trimming.
 */
export function checkName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw refuse('The name field is required.');
  if (trimmed.length > MAX_NAME) throw refuse(`The name may not be greater than ${MAX_NAME} characters.`);
  return trimmed;
}

/**
 * Passwords are deliberately compared and measured untrimmed, since spaces are part of them. The
 * label only words the messages, which lets registration and the password change share the rules.
 */
export function checkNewPassword(password: string, confirmation: string, label: string): void {
  if (password.length < MIN_PASSWORD) throw refuse(`The ${label} must be at least ${MIN_PASSWORD} characters.`);
  if (password.length > MAX_PASSWORD) throw refuse(`The ${label} may not be greater than ${MAX_PASSWORD} characters.`);
  if (password !== confirmation) throw refuse(`The ${label} confirmation does not match.`);
}

/** Sign-in and registration: the only API routes that need no bearer token. */
export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.post('/auth/login', async (request, reply) => {
    const body = new BodyReader(request.body);
    const login = body.text('login').trim();
    const password = body.text('password');
    if (login === '') throw refuse('The login field is required.');
    if (password === '') throw refuse('The password field is required.');
    const member = Members.byLogin(db, login);
    // Counted per account, so its e-mail and phone share one count; the answer is the same for both kinds of key.
    const throttleKey = member ? `member:${member.id}` : `login:${login.toLowerCase()}`;
    // Asked before the password is verified, so during a wait even the right password is turned
    // away and no hash is computed.
    const waitMs = ctx.loginThrottle.waitMs(throttleKey, ctx.now());
    if (waitMs > 0) throw tooManyAttempts(lockedMessage(waitMs));
    // The check runs even when no member was found, with an undefined hash, and both failures give
    // the same message, so the wording does not reveal whether the login exists. The test of
    // member also narrows its type for the lines below.
    if (!(await verifyLoginPassword(password, member?.password_hash)) || !member) {
      ctx.loginThrottle.recordFailure(throttleKey, ctx.now());
      throw refuse('Invalid credentials.');
    }
    ctx.loginThrottle.recordSuccess(throttleKey);
    const token = ApiTokens.issue(db, member.id, ctx.now());
    return sendOk(reply, { token, token_type: 'Bearer', user: Members.toJson(db, member) }, 'Login successful.');
  });

  /** Signs a new member up, or refuses with the reason. */
  const register = async (request: FastifyRequest, reply: FastifyReply) => {
    const body = new BodyReader(request.body);
    const name = checkName(body.text('name'));
    const email = body.text('email').trim().toLowerCase();
    const phone = body.text('phone').trim();
    const password = body.text('password');
    const confirmation = body.text('password_confirmation');
    // A missing code and a blank one both become the empty text, which means signing up without a
    // sponsor.
    const referralCode = (body.optionalText('referral_code') ?? '').trim();
    if (email === '') throw refuse('The email field is required.');
    if (!EMAIL_PATTERN.test(email)) throw refuse('The email must be a valid email address.');
    if (phone === '') throw refuse('The phone field is required.');
    if (!PHONE_PATTERN.test(phone)) throw refuse('The phone must be a valid phone number.');
    checkNewPassword(password, confirmation, 'password');
    const sponsor = referralCode === '' ? undefined : Members.byReferralCode(db, referralCode);
    // A code that matches nobody stops the registration instead of silently dropping the sponsor.
    if (referralCode !== '' && !sponsor) throw refuse('The referral code is invalid.');

    // Hashed before the transaction because a better-sqlite3 transaction function cannot await.
    // The sponsor and the format checks come first, so a request refused by them costs no hashing.
    const passwordHash = await hashPassword(password);
    const now = ctx.now();
    // Checked and written in one synchronous transaction, so no other request can take the e-mail, phone or slot in between.
    const memberId = db.transaction(() => {
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email))
        throw refuse('The email has already been taken.');
      if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone))
        throw refuse('The phone has already been taken.');
      // The id is worked out here because the referral code in the same insert derives from it. An
      // empty table gives 0 + 1 = 1; a highest id of 41 gives 42.
      const next = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM users').get() as { id: number };
      db.prepare(
        `INSERT INTO users (id, name, email, phone, password_hash, sponsor_id, referral_code, is_active, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      ).run(next.id, name, email, phone, passwordHash, sponsor ? sponsor.id : null, referralCodeFor(next.id), now);
      // Inside the transaction, so a failure here also rolls back the user row and no member is
      // left without a place in the matrix.
      Matrix.place(db, next.id, sponsor ? sponsor.id : null, now);
      return next.id;
    })();
    const member = Members.byId(db, memberId);
    if (!member) throw new Error('The new member was not stored');
    const token = ApiTokens.issue(db, member.id, now);
    return sendOk(reply, { token, token_type: 'Bearer', user: Members.toJson(db, member) }, 'Registration successful.');
  };

  app.post('/auth/register', async (request, reply) => {
    // Like sign-in: refusals tell which e-mails, phones and codes exist, so they are counted per client.
    const throttleKey = `address:${request.ip}`;
    const waitMs = ctx.registrationThrottle.waitMs(throttleKey, ctx.now());
    if (waitMs > 0) throw tooManyAttempts(lockedMessage(waitMs, 'registration'));
    try {
      // The await is needed: returning the bare promise would let a rejection bypass the catch
      // below, and no failure would be counted.
      return await register(request, reply);
    } catch (failure) {
      // Any refusal counts, a missing field as much as a taken e-mail; unexpected errors do not.
      // Both are thrown on for the error handler to answer.
      if (failure instanceof Refusal) ctx.registrationThrottle.recordFailure(throttleKey, ctx.now());
      throw failure;
    }
  });
}
