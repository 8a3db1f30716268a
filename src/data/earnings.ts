import { useLoader, type LoaderOptions, type LoaderState } from '../hooks/useLoader';
import { entryColor, type EntryColor } from '../lib/entryColor';
import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { amountValue } from '../lib/money';
import { list, object, recordFields, text, type FieldReader } from '../models/fields';
import type { ApiService } from '../services/ApiService';
import { successData } from '../services/envelope';
import { loggedLoad } from '../services/loggedLoad';
import { backend } from './backend';

export interface EarningsStats {
  currentBalance: number;
  totalEarnings: number;
  totalWithdrawals: number;
}

export interface BreakdownEntry {
  label: string;
  value: number;
  /** Null when the backend gave no usable colour. */
  color: EntryColor | null;
}

export interface RecentEarning {
  description: string;
  /** An ISO 8601 date-time text, shown through `formatDateTime`. */
  date: string;
  amount: number;
  type: string;
}

export interface Earnings {
  stats: EarningsStats;
  breakdown: BreakdownEntry[];
  recentTransactions: RecentEarning[];
}

const noEarnings: Earnings = {
  stats: { currentBalance: 0, totalEarnings: 0, totalWithdrawals: 0 },
  breakdown: [],
  recentTransactions: [],
};

/** Money figures come as numbers, whole or decimal; a text holding a plain number is read as that number. */
const amount: FieldReader<number> = { description: 'a number', narrow: amountValue };

function decodeStats(value: JsonObject | undefined): EarningsStats {
  if (value === undefined) return noEarnings.stats;
  const fields = recordFields('Earnings stats', value);
  return {
    currentBalance: fields.optional('current_balance', amount) ?? 0,
    totalEarnings: fields.optional('total_earnings', amount) ?? 0,
    totalWithdrawals: fields.optional('total_withdrawals', amount) ?? 0,
  };
}

function decodeBreakdownEntry(json: JsonValue): BreakdownEntry {
  const fields = recordFields('Breakdown entry', json);
  return {
    label: fields.optional('label', text) ?? 'Unknown',
    value: fields.optional('value', amount) ?? 0,
    color: isJsonObject(json) ? entryColor(json.color) : null,
  };
}

function decodeRecentEarning(json: JsonValue): RecentEarning {
  const fields = recordFields('Recent transaction', json);
  return {
    description: fields.optional('description', text) ?? 'Transaction',
    date: fields.optional('date', text) ?? '',
    amount: fields.optional('amount', amount) ?? 0,
    type: fields.optional('type', text) ?? '',
  };
}

/**
 * The earnings section's data from one `getEarnings` answer. A refusal throws
 * `RefusedAnswer` with the server's message; a field of the wrong type throws
 * a `DecodeError` naming it, so the member never sees a figure made up.
 */
export function loadEarnings(api: ApiService): Promise<Earnings> {
  return loggedLoad(
    {
      area: 'Earnings',
      start: 'Loading earnings...',
      success: (earnings) =>
        `Loaded ${earnings.breakdown.length} breakdown entries and ${earnings.recentTransactions.length} transactions`,
    },
    () => api.getEarnings(),
    (response) => {
      const data = successData(response, 'Failed to load earnings');
      const fields = recordFields('Earnings', data);
      return {
        stats: decodeStats(fields.optional('stats', object)),
        breakdown: (fields.optional('breakdown', list) ?? []).map(decodeBreakdownEntry),
        recentTransactions: (fields.optional('recent_transactions', list) ?? []).map(decodeRecentEarning),
      };
    },
  );
}

/** The earnings section's figures, breakdown and recent earnings. */
export function useEarnings(options: LoaderOptions = {}): LoaderState<Earnings> {
  return useLoader(() => loadEarnings(backend), noEarnings, { ...options, resource: 'earnings' });
}
