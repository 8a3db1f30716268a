import { jsonTextOr, type JsonObject } from '../../lib/json';
import { amountLabel, figureLabel } from '../../lib/spokenLabels';

/** The colour family of a figure card; the subscription card's depends on the status. */
export type FigureAccent = 'brand' | 'active' | 'inactive' | 'pink' | 'purple' | 'teal' | 'green';

export interface DashboardFigure {
  label: string;
  value: string;
  /** What a screen reader says: the label and the value, an amount in rupees. */
  spoken: string;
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
  const money = (label: string, amount: string) => ({ label, value: `₹${amount}`, spoken: amountLabel(label, amount) });
  const count = (label: string, value: string) => ({ label, value, spoken: figureLabel(label, value) });
  return [
    {
      ...money('Donation Balance', jsonTextOr(stats.subscription_balance, '0')),
      icon: 'wallet',
      accent: 'brand',
    },
    {
      ...count('Subscription', status),
      icon: 'clipboard-text',
      accent: status === 'Active' ? 'active' : 'inactive',
    },
    {
      // Donations come as a negative sum; the card shows how much was given.
      ...money('My Contributions', jsonTextOr(stats.total_donations, '0').replaceAll('-', '')),
      icon: 'hand-heart',
      accent: 'pink',
    },
    { ...count('Referred Donors', jsonTextOr(stats.referral_count, '0')), icon: 'account-group', accent: 'purple' },
    { ...money('Earned Balance', jsonTextOr(stats.wallet_balance, '0')), icon: 'bank', accent: 'teal' },
    {
      ...money('Total Earnings', jsonTextOr(stats.total_earnings, '0')),
      icon: 'trending-up',
      accent: 'green',
    },
  ];
}
