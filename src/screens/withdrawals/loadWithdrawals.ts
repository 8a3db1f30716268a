import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json';
import { log } from '../../lib/log';
import { WithdrawalModel } from '../../models/WithdrawalModel';
import type { ApiService } from '../../services/ApiService';
import { failureText, successData } from '../../services/envelope';
import { loggedLoad } from '../../services/loggedLoad';

const area = 'Withdrawals';

/** The entries at `withdrawals` → `data`; none when either is null. An entry that does not decode is skipped. */
function withdrawalsOf(data: JsonObject): WithdrawalModel[] {
  const page: JsonValue | undefined = data.withdrawals;
  if (page === undefined || page === null) return [];
  if (!isJsonObject(page)) throw new Error('The withdrawals are not an object');
  const list = page.data;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error('The withdrawals list is not a list');
  const entries: WithdrawalModel[] = [];
  list.forEach((entry, index) => {
    try {
      entries.push(WithdrawalModel.fromJson(entry));
    } catch (failure) {
      log('skipped', area, `Withdrawal ${index} left out: ${failureText(failure)}`);
    }
  });
  return entries;
}

/**
 * The first page of the member's withdrawals, in the server's order. An answer
 * whose `success` is not true throws `RefusedAnswer` with its message.
 */
export function loadWithdrawals(api: ApiService): Promise<WithdrawalModel[]> {
  return loggedLoad(
    { area, start: 'Loading withdrawals', success: (entries) => `Loaded ${entries.length} withdrawals` },
    () => api.getWithdrawals(),
    (response) => withdrawalsOf(successData(response, 'Unable to load withdrawals')),
  );
}
