import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json';
import { log } from '../../lib/log';
import type { ApiService } from '../../services/ApiService';
import { failureText, RefusedAnswer, successData } from '../../services/envelope';

function statsOf(value: JsonValue | undefined): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new Error('The dashboard stats are not an object');
  return value;
}

/**
 * The dashboard's `stats` map. Only a 200 whose `success` is true counts; a
 * refusal throws `RefusedAnswer` with the server's message, and a failed
 * request or unreadable answer is logged and thrown on.
 */
export async function loadStats(api: ApiService): Promise<JsonObject> {
  log('load', 'Dashboard', 'Loading stats...');
  try {
    const response = await api.getDashboard();
    log('response', 'Dashboard', `Response ${response.status}`);
    const stats = statsOf(successData(response, 'Failed to load dashboard', { exactStatus: 200 }).stats);
    log('success', 'Dashboard', 'Loaded stats');
    return stats;
  } catch (failure) {
    if (!(failure instanceof RefusedAnswer)) log('failure', 'Dashboard Error', failureText(failure));
    throw failure;
  }
}
