import DashboardScreen from '../screens/DashboardScreen';
import EarningsScreen from '../screens/EarningsScreen';
import HomeScreen from '../screens/HomeScreen';
import MatrixScreen from '../screens/MatrixScreen';
import PaymentsScreen from '../screens/PaymentsScreen';
import ProfileScreen from '../screens/ProfileScreen';
import SettingsScreen from '../screens/SettingsScreen';
import TransactionsScreen from '../screens/TransactionsScreen';
import WithdrawalsScreen from '../screens/WithdrawalsScreen';
import { homeSectionIds, type HomeSection, type HomeSectionId, type ScreenProps } from './routes';

/** Every section id with its drawer entry and body: an id without a section does not compile. */
const sectionTable: { [Id in HomeSectionId]: Omit<HomeSection, 'id'> } = {
  dashboard: { title: 'Dashboard', icon: 'view-dashboard', Screen: DashboardScreen },
  matrix: { title: 'Matrix Tree', icon: 'file-tree', Screen: MatrixScreen, dividerAfter: true },
  earnings: { title: 'My Earnings', icon: 'wallet', Screen: EarningsScreen },
  withdrawals: { title: 'My Withdrawals', icon: 'cash-off', Screen: WithdrawalsScreen },
  payments: { title: 'My Payments', icon: 'credit-card', Screen: PaymentsScreen },
  transactions: { title: 'Transactions', icon: 'receipt', Screen: TransactionsScreen, dividerAfter: true },
  profile: { title: 'Profile', icon: 'account', Screen: ProfileScreen },
  settings: { title: 'Settings', icon: 'cog', Screen: SettingsScreen, dividerAfter: true },
};

/**
 * The shell's sections in drawer order. They come with the shell's own modules, so a chosen
 * section draws at once, in the same render as the tap's.
 */
const homeSections: readonly HomeSection[] = homeSectionIds.map((id) => ({ id, ...sectionTable[id] }));

/** The signed-in shell with the drawer's sections, as the navigator shows it. */
export function HomeWithSections(props: ScreenProps<'Home'>) {
  return <HomeScreen {...props} sections={homeSections} />;
}
