import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json';
import type { ApiService } from '../../services/ApiService';
import { successData } from '../../services/envelope';
import { loggedLoad } from '../../services/loggedLoad';

function statsOf(value: JsonValue | undefined): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new Error('The dashboard stats are not an object');
  return value;
}

/**
 * The dashboard's `stats` map. Only a 200 whose `success` is true counts; a
 * refusal throws `RefusedAnswer` with the server's message, and a failed
 * request or unreadable answer is thrown on.
 */
export function loadStats(api: ApiService): Promise<JsonObject> {
  return loggedLoad(
    { area: 'Dashboard', failureArea: 'Dashboard Error', start: 'Loading stats...', success: () => 'Loaded stats' },
    () => api.getDashboard(),
    (response) => statsOf(successData(response, 'Failed to load dashboard', { exactStatus: 200 }).stats),
  );
}
