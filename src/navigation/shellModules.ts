// The shell's chunk: the drawer, the sections and the pushed screens, with what only they use (the
// charts, the tab view, the drawer layout), and the app lock's screen, which only a member signed
// in meets. Loading the chunk runs only this module; the others run
// when asked for (shellScreenLoaders).
/* eslint-disable @typescript-eslint/no-require-imports */

/** The app lock's screen, with what only it uses (the passcode pad's check). */
export const runLockScreen = () =>
  (require('../screens/LockScreen') as typeof import('../screens/LockScreen')).LockScreen;

/** Every screen of the shell, running whichever of its modules have not run yet. */
export const runShellScreens = () => (require('./shellScreens') as typeof import('./shellScreens')).shellScreens;

/**
 * The shell's modules a few at a time, to be run in idle time: run all at once, they would be
 * one task that holds up a tap on the sign-in form for a third of a second on a slow phone. A
 * module left out of this list runs with the last piece.
 */
export const shellModulePieces = [
  () => require('../screens/HomeScreen'),
  () => require('../screens/DashboardScreen'),
  () => require('../screens/MatrixScreen'),
  () => require('../screens/EarningsScreen'),
  () => require('../screens/WithdrawalsScreen'),
  () => require('../screens/PaymentsScreen'),
  () => require('../screens/TransactionsScreen'),
  () => require('../screens/ProfileScreen'),
  () => require('../screens/SettingsScreen'),
  () => require('../screens/NotificationScreen'),
  () => require('../screens/ImageViewerScreen'),
  () => require('../screens/PaymentInitiateScreen'),
  () => require('../screens/PaymentProcessScreen'),
  () => require('../screens/PaymentSettingsScreen'),
  () => require('../screens/EditProfileScreen'),
  () => require('../screens/ChangePasswordScreen'),
  () => require('../screens/SecuritySettingsScreen'),
  runShellScreens,
];
/* eslint-enable @typescript-eslint/no-require-imports */
