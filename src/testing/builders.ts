import type { JsonObject } from '../lib/json';
import { AuthProvider } from '../providers/AuthProvider';

/** A member's record as the backend sends it; `fields` replace or add keys. */
export function memberJson(fields: JsonObject = {}): JsonObject {
  return { id: 1, name: 'Asha Rao', email: 'asha@example.com', ...fields };
}

/** A session holding the member of `memberJson(fields)`; no token is stored. */
export function signedInAuth(fields: JsonObject = {}): AuthProvider {
  const auth = new AuthProvider();
  auth.setUserFromJson(memberJson(fields));
  return auth;
}
