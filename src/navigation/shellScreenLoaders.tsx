import { ErrorBoundary } from '../components/ErrorBoundary';
import { ErrorView } from '../components/ErrorView';
import { LoadingView } from '../components/LoadingView';
import { lazyComponent } from '../components/lazyComponent';
import { runInIdlePieces } from '../lib/runInIdlePieces';
import type { ScreenProps, ShellRouteName } from './routes';

// The shell's modules come in the screens' chunk but run only when first asked for: on a slow
// phone, running the drawer and every section would hold the sign-in form up for as long again as
// their download. (A chunk of their own would move the libraries they share with the sign-in path,
// Paper and the navigator, into the start-up script.)
let shellScreens: (typeof import('./shellScreens'))['shellScreens'] | undefined;
const runShellModules = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (shellScreens ??= (require('./shellScreens') as typeof import('./shellScreens')).shellScreens);

// Made ready ahead, the shell's modules run a few at a time, in idle time: run all at once, they
// would be one task that holds up a tap on the sign-in form for a third of a second on a slow
// phone. A module left out of this list runs with the last piece.
/* eslint-disable @typescript-eslint/no-require-imports */
const shellModulePieces = [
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
  runShellModules,
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A screen of the shell as the navigator shows it: ready at once when made ready beforehand, else
 * the progress circle for the moment its modules take to run, or their failure with "Retry".
 */
function fromShell<Name extends ShellRouteName>(name: Name) {
  const Lazy = lazyComponent<ScreenProps<Name>>(
    // A screen wanted now runs whatever of the shell has not run yet, at once.
    async () => ({ default: runShellModules()[name] }),
    <LoadingView />,
  );
  const Screen = (props: ScreenProps<Name>) => (
    <ErrorBoundary area={name} fallback={(failure) => <ErrorView title="Something went wrong" {...failure} />}>
      <Lazy {...props} />
    </ErrorBoundary>
  );
  Screen.preload = Lazy.preload;
  return Screen;
}

export const shellScreenLoaders = {
  Home: fromShell('Home'),
  Notifications: fromShell('Notifications'),
  ImageViewer: fromShell('ImageViewer'),
  PaymentInitiate: fromShell('PaymentInitiate'),
  PaymentProcess: fromShell('PaymentProcess'),
  PaymentSettings: fromShell('PaymentSettings'),
  EditProfile: fromShell('EditProfile'),
  ChangePassword: fromShell('ChangePassword'),
  SecuritySettings: fromShell('SecuritySettings'),
} satisfies { [Name in ShellRouteName]: unknown };

/**
 * Runs the shell's modules in idle time and then makes every shell screen ready to draw at once,
 * with no frame of the progress circle. A failure is met again when a screen is drawn.
 */
export function preloadShellScreens(): void {
  runInIdlePieces(shellModulePieces).then(
    () => {
      for (const screen of Object.values(shellScreenLoaders)) screen.preload().catch(() => undefined);
    },
    () => undefined,
  );
}
