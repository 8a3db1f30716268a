import { refusal } from '../lib/failures';
import type { JsonObject } from '../lib/json';
import { object, requiredValue, text } from '../models/fields';
import type { UserChanges } from '../models/UserModel';
import type { ApiService, RegisterFields } from '../services/ApiService';
import { answerObject, envelopeData, envelopeMessage, isSuccess } from '../services/envelope';
import { loggedLoad } from '../services/loggedLoad';

/**
 * The member's profile record, read by `read` (the receiving-details form fills itself
 * from it); null, with nothing read, when the server refused.
 */
export function loadProfile<T>(api: ApiService, read: (user: JsonObject) => T): Promise<T | null> {
  return loggedLoad(
    {
      area: 'PaymentSettings',
      start: 'Loading profile',
      success: (filled) => (filled === null ? 'Profile not given; the form stays empty' : 'Payment settings loaded'),
    },
    () => api.getProfile(),
    (response) => {
      const body = answerObject(response.data);
      if (!isSuccess(body)) return null;
      return read(requiredValue(envelopeData(body)?.user, object, 'The profile answer holds no user'));
    },
  );
}

/** Signs in with an e-mail or phone and a password; gives the answer's body for the session to read. */
export async function sendSignIn(api: ApiService, login: string, password: string): Promise<JsonObject> {
  return answerObject((await api.login(login, password)).data);
}

/** The member the stored token stands for, as the answer's body for the session to read. */
export async function loadCurrentUser(api: ApiService): Promise<JsonObject> {
  return answerObject((await api.getUser()).data);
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

/** Opens an account; gives the new session's token and the member's record, or throws the refusal. */
export async function sendRegistration(
  api: ApiService,
  fields: RegisterFields,
): Promise<{ token: string; user: JsonObject }> {
  const body = answerObject((await api.register(fields)).data);
  if (body.success !== true) throw refusal(envelopeMessage(body), 'Registration failed');
  const data = requiredValue(body.data, object, 'The server\'s answer has no "data" object');
  return {
    token: requiredValue(data.token, text, 'The server\'s answer has no "token" text'),
    user: requiredValue(data.user, object, 'The server\'s answer has no "user" object'),
  };
}
