import { jsonText, type JsonObject, type JsonValue } from './json';

/** The colour family of a figure card; the subscription card's depends on the status. */
export type FigureAccent = 'brand' | 'active' | 'inactive' | 'pink' | 'purple' | 'teal' | 'green';

export interface DashboardFigure {
  label: string;
  value: string;
  /** A MaterialCommunityIcons name. */
  icon: string;
  accent: FigureAccent;
}

/** The server's value as text, or the default when it is absent or null. */
function shown(value: JsonValue | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : jsonText(value);
}

/**
 * The six figure cards of the dashboard, in order, from its `stats` map.
 * Values are shown as the server sent them: no separators, no fixed decimals.
 */
export function dashboardFigures(stats: JsonObject): DashboardFigure[] {
  const status = shown(stats.subscription_status, 'Inactive');
  return [
    { label: 'Donation Balance', value: `₹${shown(stats.subscription_balance, '0')}`, icon: 'wallet', accent: 'brand' },
    {
      label: 'Subscription',
      value: status,
      icon: 'clipboard-text',
      accent: status === 'Active' ? 'active' : 'inactive',
    },
    {
      label: 'My Contributions',
      // Donations come as a negative sum; the card shows how much was given.
      value: `₹${shown(stats.total_donations, '0').replaceAll('-', '')}`,
      icon: 'hand-heart',
      accent: 'pink',
    },
    { label: 'Referred Donors', value: shown(stats.referral_count, '0'), icon: 'account-group', accent: 'purple' },
    { label: 'Earned Balance', value: `₹${shown(stats.wallet_balance, '0')}`, icon: 'bank', accent: 'teal' },
    { label: 'Total Earnings', value: `₹${shown(stats.total_earnings, '0')}`, icon: 'trending-up', accent: 'green' },
  ];
}
