import { jsonTextOr, type JsonObject } from './json';

/** The colour family of a figure card; the subscription card's depends on the status. */
export type FigureAccent = 'brand' | 'active' | 'inactive' | 'pink' | 'purple' | 'teal' | 'green';

export interface DashboardFigure {
  label: string;
  value: string;
  /** A MaterialCommunityIcons name. */
  icon: string;
  accent: FigureAccent;
}

/**
 * The six figure cards of the dashboard, in order, from its `stats` map.
 * Values are shown as the server sent them: no separators, no fixed decimals.
 */
export function dashboardFigures(stats: JsonObject): DashboardFigure[] {
  const status = jsonTextOr(stats.subscription_status, 'Inactive');
  return [
    {
      label: 'Donation Balance',
      value: `₹${jsonTextOr(stats.subscription_balance, '0')}`,
      icon: 'wallet',
      accent: 'brand',
    },
    {
      label: 'Subscription',
      value: status,
      icon: 'clipboard-text',
      accent: status === 'Active' ? 'active' : 'inactive',
    },
    {
      label: 'My Contributions',
      // Donations come as a negative sum; the card shows how much was given.
      value: `₹${jsonTextOr(stats.total_donations, '0').replaceAll('-', '')}`,
      icon: 'hand-heart',
      accent: 'pink',
    },
    { label: 'Referred Donors', value: jsonTextOr(stats.referral_count, '0'), icon: 'account-group', accent: 'purple' },
    { label: 'Earned Balance', value: `₹${jsonTextOr(stats.wallet_balance, '0')}`, icon: 'bank', accent: 'teal' },
    {
      label: 'Total Earnings',
      value: `₹${jsonTextOr(stats.total_earnings, '0')}`,
      icon: 'trending-up',
      accent: 'green',
    },
  ];
}
