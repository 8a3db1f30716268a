import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { HomeSectionId } from '../navigation/routes';
import DashboardScreen from './DashboardScreen';

// The sections are in the shell's chunk (see navigation/signedInScreens).
const signedIn = () => import('../navigation/signedInScreens');

export interface HomeSection {
  id: HomeSectionId;
  title: string;
  icon: string;
  Screen: ComponentType;
  /** A divider closes the entry's group in the drawer. */
  dividerAfter?: boolean;
}

/** The shell's sections in drawer order; the first opens with the shell, the others load when chosen. */
export const homeSections: readonly HomeSection[] = [
  { id: 'dashboard', title: 'Dashboard', icon: 'view-dashboard', Screen: DashboardScreen },
  {
    id: 'matrix',
    title: 'Matrix Tree',
    icon: 'file-tree',
    Screen: lazyScreen(() => signedIn().then((module) => ({ default: module.MatrixScreen }))),
    dividerAfter: true,
  },
  {
    id: 'earnings',
    title: 'My Earnings',
    icon: 'wallet',
    Screen: lazyScreen(() => signedIn().then((module) => ({ default: module.EarningsScreen }))),
  },
  {
    id: 'withdrawals',
    title: 'My Withdrawals',
    icon: 'cash-off',
    Screen: lazyScreen(() => signedIn().then((module) => ({ default: module.WithdrawalsScreen }))),
  },
  {
    id: 'payments',
    title: 'My Payments',
    icon: 'credit-card',
    Screen: lazyScreen(() => signedIn().then((module) => ({ default: module.PaymentsScreen }))),
  },
  {
    id: 'transactions',
    title: 'Transactions',
    icon: 'receipt',
    Screen: lazyScreen(() => signedIn().then((module) => ({ default: module.TransactionsScreen }))),
    dividerAfter: true,
  },
  {
    id: 'profile',
    title: 'Profile',
    icon: 'account',
    Screen: lazyScreen(() => signedIn().then((module) => ({ default: module.ProfileScreen }))),
  },
  {
    id: 'settings',
    title: 'Settings',
    icon: 'cog',
    Screen: lazyScreen(() => signedIn().then((module) => ({ default: module.SettingsScreen }))),
    dividerAfter: true,
  },
];
