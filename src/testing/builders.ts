import type { JsonObject } from '../lib/json';
import { NotificationItem } from '../models/NotificationItem';
import { AuthProvider } from '../providers/AuthProvider';

/** A member's record as the backend sends it; `fields` replace or add keys. */
function memberJson(fields: JsonObject = {}): JsonObject {
  return { id: 1, name: 'Asha Rao', email: 'asha@example.com', ...fields };
}

/** A session holding the member of `memberJson(fields)`; no token is stored. */
export function signedInAuth(fields: JsonObject = {}): AuthProvider {
  const auth = new AuthProvider();
  auth.setUserFromJson(memberJson(fields));
  return auth;
}

/** An unread inbox entry received at `minute` past midnight on 1 January 2026; `fields` replace its values. */
export function inboxEntry(id: string, minute: number, fields: Partial<NotificationItem> = {}): NotificationItem {
  return new NotificationItem({
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    isRead: false,
    receivedAt: new Date(2026, 0, 1, 0, minute),
    data: {},
    ...fields,
  });
}
