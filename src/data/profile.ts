import { refusal } from '../lib/failures';
import type { JsonObject, JsonValue } from '../lib/json';
import { object, requiredValue, text } from '../models/fields';
import { UserModel, type UserChanges } from '../models/UserModel';
import type { ApiService, RegisterFields } from '../services/ApiService';
import { answerObject, envelopeMessage } from '../services/envelope';

/** A session the server opened: its token and the member it stands for. */
export interface SignedIn {
  token: string;
  user: UserModel;
}

const answerData = (body: JsonObject) => requiredValue(body.data, object, 'The server\'s answer has no "data" object');

const answerUser = (data: JsonObject) => requiredValue(data.user, object, 'The server\'s answer has no "user" object');

/** The token and the member's record of an answer that opened a session. */
function newSession(body: JsonObject): { token: string; user: JsonObject } {
  const data = answerData(body);
  return { token: requiredValue(data.token, text, 'The server\'s answer has no "token" text'), user: answerUser(data) };
}

/**
 * Reads a sign-in answer whole, before any of it is stored: the session, or null when the server
 * turned the credentials down (its message is not shown: the form says it in its own words). An
 * answer that does not read throws a `DecodeError` naming what was wrong.
 */
function decodeSignIn(answer: JsonValue): SignedIn | null {
  const body = answerObject(answer);
  if (body.success !== true) return null;
  const { token, user } = newSession(body);
  return { token, user: UserModel.fromJson(user) };
}

/** Signs in with an e-mail or phone and a password; see `decodeSignIn` for what it gives. */
export async function sendSignIn(api: ApiService, login: string, password: string): Promise<SignedIn | null> {
  return decodeSignIn((await api.login(login, password)).data);
}

/** The member the stored token stands for, or null when the server's `success` was not true. */
export async function loadCurrentUser(api: ApiService): Promise<UserModel | null> {
  const body = answerObject((await api.getUser()).data);
  if (body.success !== true) return null;
  return UserModel.fromJson(answerUser(answerData(body)));
}

/** The given profile values under the backend's keys; values left out are not sent. */
function profileFields(changes: UserChanges): JsonObject {
  const fields: JsonObject = {};
  if (changes.name !== undefined) fields.name = changes.name;
  if (changes.phone !== undefined) fields.phone = changes.phone;
  if (changes.upiId !== undefined) fields.upi_id = changes.upiId;
  if (changes.bankAccount !== undefined) fields.bank_account = changes.bankAccount;
  if (changes.defaultWithdrawalMethod !== undefined) fields.default_withdrawal_method = changes.defaultWithdrawalMethod;
  return fields;
}

/** Sends only the profile values given; gives the answer's body for the session to read. */
export async function sendProfileChanges(api: ApiService, changes: UserChanges): Promise<JsonObject> {
  return answerObject((await api.updateProfile(profileFields(changes))).data);
}

export async function sendPasswordChange(
  api: ApiService,
  currentPassword: string,
  newPassword: string,
  confirmPassword: string,
): Promise<JsonObject> {
  return answerObject((await api.changePassword(currentPassword, newPassword, confirmPassword)).data);
}

/**
 * Opens an account; gives the new session, read whole as a sign-in's is, or throws the refusal or
 * what could not be read.
 */
export async function sendRegistration(api: ApiService, fields: RegisterFields): Promise<SignedIn> {
  const body = answerObject((await api.register(fields)).data);
  if (body.success !== true) throw refusal(envelopeMessage(body), 'Registration failed');
  const { token, user } = newSession(body);
  return { token, user: UserModel.fromJson(user) };
}
