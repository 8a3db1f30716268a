import { ErrorBoundary } from '../components/ErrorBoundary';
import { ErrorView } from '../components/ErrorView';
import { LoadingView } from '../components/LoadingView';
import { lazyComponent } from '../components/lazyComponent';
import { loadOnce } from '../lib/loadOnce';
import { runInIdlePieces } from '../lib/runInIdlePieces';
import type { ScreenProps, ShellRouteName } from './routes';

// The shell comes in a chunk of its own (shellModules), fetched once the sign-in form has painted
// or once the session check has found a member signed in (or an invite opened the page): on a slow
// line, fetched beside the sign-in form it would hold the form up for as long again as its
// download. The registration form and the app lock's screen come with it.
const loadShellChunk = loadOnce(() => import('./shellModules'));

/**
 * A screen of the shell as the navigator shows it: ready at once when made ready beforehand, else
 * the progress circle for the moment its modules take to run, or their failure with "Retry".
 */
function fromShell<Name extends ShellRouteName>(name: Name) {
  const Lazy = lazyComponent<ScreenProps<Name>>(
    // A screen wanted now runs whatever of the shell has not run yet, at once.
    async () => ({ default: (await loadShellChunk()).runShellScreens()[name] }),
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
  Register: fromShell('Register'),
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
 * The app lock's screen, from the shell's chunk: a passcode is only ever set by a member signed in,
 * whose start fetches that chunk anyway; a lock that stands before the session check's answer
 * fetches it itself. While it arrives the progress circle stands in its place; the screens stay
 * hidden either way.
 */
const LockScreenLoader = lazyComponent<object>(
  async () => ({ default: (await loadShellChunk()).runLockScreen() }),
  <LoadingView />,
);

export function LazyLockScreen() {
  return (
    <ErrorBoundary area="Lock" fallback={(failure) => <ErrorView title="Something went wrong" {...failure} />}>
      <LockScreenLoader />
    </ErrorBoundary>
  );
}

/**
 * Fetches the shell's chunk, runs its modules in idle time and then makes every shell screen
 * ready to draw at once, with no frame of the progress circle. A failure is met again when a
 * screen is drawn (a chunk that did not arrive is fetched again then).
 */
export function preloadShellScreens(): void {
  loadShellChunk()
    .then((chunk) => runInIdlePieces(chunk.shellModulePieces))
    .then(
      () => {
        for (const screen of Object.values(shellScreenLoaders)) screen.preload().catch(() => undefined);
      },
      () => undefined,
    );
}
