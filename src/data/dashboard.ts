import { useLoader, type LoaderOptions, type LoaderState } from '../hooks/useLoader';
import type { JsonObject } from '../lib/json';
import { object, optionalValue } from '../models/fields';
import type { ApiService } from '../services/ApiService';
import { successData } from '../services/envelope';
import { loggedLoad } from '../services/loggedLoad';
import { backend } from './backend';

/**
 * The dashboard's `stats` map. Only a 200 whose `success` is true counts; a
 * refusal throws `RefusedAnswer` with the server's message, and a failed
 * request or unreadable answer is thrown on.
 */
export function loadStats(api: ApiService): Promise<JsonObject> {
  return loggedLoad(
    { area: 'Dashboard', failureArea: 'Dashboard Error', start: 'Loading stats...', success: () => 'Loaded stats' },
    () => api.getDashboard(),
    (response) =>
      optionalValue(
        successData(response, 'Failed to load dashboard', { exactStatus: 200 }).stats,
        object,
        'The dashboard stats are not an object',
      ) ?? {},
  );
}

const noStats: JsonObject = {};

/** The dashboard's figures. */
export function useDashboardStats(options: LoaderOptions = {}): LoaderState<JsonObject> {
  return useLoader(() => loadStats(backend), noStats, { ...options, resource: 'dashboard' });
}
