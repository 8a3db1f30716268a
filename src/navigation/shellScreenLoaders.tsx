import { ErrorBoundary } from '../components/ErrorBoundary';
import { ErrorView } from '../components/ErrorView';
import { LoadingView } from '../components/LoadingView';
import { lazyComponent } from '../lib/lazyComponent';
import { loadOnce } from '../lib/loadOnce';
import type { ScreenProps, ShellRouteName } from './routes';

// The shell's modules come in the screens' chunk but run only when first asked for: on a slow
// phone, running the drawer, reanimated, the gesture handler and every section would hold the
// sign-in form up for as long again as their download. (A chunk of their own would move the
// libraries they share with the sign-in path, Paper and the navigator, into the start-up script.)
const loadShellScreens = loadOnce(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('./shellScreens') as typeof import('./shellScreens');
  return module.shellScreens;
});

/**
 * A screen of the shell as the navigator shows it: ready at once when made ready beforehand, else
 * the progress circle for the moment its modules take to run, or their failure with "Retry".
 */
function fromShell<Name extends ShellRouteName>(name: Name) {
  const Lazy = lazyComponent<ScreenProps<Name>>(
    () => loadShellScreens().then((shellScreens) => ({ default: shellScreens[name] })),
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
 * Runs the shell's modules and makes every shell screen ready to draw at once, with no frame of
 * the progress circle. A failure is met again when a screen is drawn.
 */
export function preloadShellScreens(): void {
  for (const screen of Object.values(shellScreenLoaders)) screen.preload().catch(() => undefined);
}
