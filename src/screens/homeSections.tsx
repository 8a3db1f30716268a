import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import DashboardScreen from './DashboardScreen';

export interface HomeSection {
  title: string;
  icon: string;
  Screen: ComponentType;
  /** A divider closes the entry's group in the drawer. */
  dividerAfter?: boolean;
}

/** The shell's sections in drawer order; the first opens with the shell, the others load when chosen. */
export const homeSections: readonly HomeSection[] = [
  { title: 'Dashboard', icon: 'view-dashboard', Screen: DashboardScreen },
  { title: 'Matrix Tree', icon: 'file-tree', Screen: lazyScreen(() => import('./MatrixScreen')), dividerAfter: true },
  { title: 'My Earnings', icon: 'wallet', Screen: lazyScreen(() => import('./EarningsScreen')) },
  { title: 'My Withdrawals', icon: 'cash-off', Screen: lazyScreen(() => import('./WithdrawalsScreen')) },
  { title: 'My Payments', icon: 'credit-card', Screen: lazyScreen(() => import('./PaymentsScreen')) },
  { title: 'Transactions', icon: 'receipt', Screen: lazyScreen(() => import('./TransactionsScreen')), dividerAfter: true },
  { title: 'Profile', icon: 'account', Screen: lazyScreen(() => import('./ProfileScreen')) },
  { title: 'Settings', icon: 'cog', Screen: lazyScreen(() => import('./SettingsScreen')), dividerAfter: true },
];
