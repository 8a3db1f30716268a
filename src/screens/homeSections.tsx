import type { ComponentType } from 'react';

import { PlainPage } from '../components/PlainPage';
import DashboardScreen from './DashboardScreen';
import PaymentsScreen from './PaymentsScreen';

export interface HomeSection {
  title: string;
  icon: string;
  Screen: ComponentType;
}

function plainSection(title: string): ComponentType {
  const Section = () => <PlainPage title={title} />;
  Section.displayName = `${title.replace(/\s/g, '')}Section`;
  return Section;
}

/** The shell's sections in drawer order; the index is the position here. */
export const homeSections: readonly HomeSection[] = [
  { title: 'Dashboard', icon: 'view-dashboard', Screen: DashboardScreen },
  { title: 'Matrix Tree', icon: 'file-tree', Screen: plainSection('Matrix Tree') },
  { title: 'My Earnings', icon: 'wallet', Screen: plainSection('My Earnings') },
  { title: 'My Withdrawals', icon: 'cash-off', Screen: plainSection('My Withdrawals') },
  { title: 'My Payments', icon: 'credit-card', Screen: PaymentsScreen },
  { title: 'Transactions', icon: 'receipt', Screen: plainSection('Transactions') },
  { title: 'Profile', icon: 'account', Screen: plainSection('Profile') },
  { title: 'Settings', icon: 'cog', Screen: plainSection('Settings') },
];

/** Dividers stand after these indexes in the drawer. */
export const drawerGroupEnds = new Set([1, 5, 7]);
