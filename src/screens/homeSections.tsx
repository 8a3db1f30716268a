import type { ComponentType } from 'react';

import type { HomeSectionId } from '../navigation/routes';
import DashboardScreen from './DashboardScreen';
import EarningsScreen from './EarningsScreen';
import MatrixScreen from './MatrixScreen';
import PaymentsScreen from './PaymentsScreen';
import ProfileScreen from './ProfileScreen';
import SettingsScreen from './SettingsScreen';
import TransactionsScreen from './TransactionsScreen';
import WithdrawalsScreen from './WithdrawalsScreen';

export interface HomeSection {
  id: HomeSectionId;
  title: string;
  icon: string;
  Screen: ComponentType;
  /** A divider closes the entry's group in the drawer. */
  dividerAfter?: boolean;
}

/**
 * The shell's sections in drawer order. They come in the shell's own chunk, so a chosen section
 * draws at once, in the same render as the tap's.
 */
export const homeSections: readonly HomeSection[] = [
  { id: 'dashboard', title: 'Dashboard', icon: 'view-dashboard', Screen: DashboardScreen },
  {
    id: 'matrix',
    title: 'Matrix Tree',
    icon: 'file-tree',
    Screen: MatrixScreen,
    dividerAfter: true,
  },
  {
    id: 'earnings',
    title: 'My Earnings',
    icon: 'wallet',
    Screen: EarningsScreen,
  },
  {
    id: 'withdrawals',
    title: 'My Withdrawals',
    icon: 'cash-off',
    Screen: WithdrawalsScreen,
  },
  {
    id: 'payments',
    title: 'My Payments',
    icon: 'credit-card',
    Screen: PaymentsScreen,
  },
  {
    id: 'transactions',
    title: 'Transactions',
    icon: 'receipt',
    Screen: TransactionsScreen,
    dividerAfter: true,
  },
  {
    id: 'profile',
    title: 'Profile',
    icon: 'account',
    Screen: ProfileScreen,
  },
  {
    id: 'settings',
    title: 'Settings',
    icon: 'cog',
    Screen: SettingsScreen,
    dividerAfter: true,
  },
];
