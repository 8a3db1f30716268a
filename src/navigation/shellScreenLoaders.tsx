import type { ComponentType } from 'react';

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
// download. The app lock's screen comes with it.
const loadShellChunk = loadOnce(() => import('./shellModules'));

/**
 * A screen from a chunk of its own: ready at once when made ready beforehand, else the progress
 * circle for the moment its code takes to arrive and run, or its failure with "Retry".
 */
function lazyScreen<Props extends object>(area: string, load: () => Promise<ComponentType<Props>>) {
  const Lazy = lazyComponent<Props>(async () => ({ default: await load() }), <LoadingView />);
  const Screen = (props: Props) => (
    <ErrorBoundary area={area} fallback={(failure) => <ErrorView title="Something went wrong" {...failure} />}>
      <Lazy {...props} />
    </ErrorBoundary>
  );
  Screen.preload = Lazy.preload;
  return Screen;
}

/** A screen of the shell: one wanted now runs whatever of the shell has not run yet, at once. */
const fromShell = <Name extends ShellRouteName>(name: Name) =>
  lazyScreen<ScreenProps<Name>>(name, async () => (await loadShellChunk()).runShellScreens()[name]);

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
 * The registration form, in a chunk of a few KB of its own: fetched as the sign-in form has painted,
 * beside the shell's and ahead of it, so that "Register" tapped at once waits for little; during
 * the hold when an invite opened the page.
 */
export const RegisterScreenLoader = lazyScreen<ScreenProps<'Register'>>(
  'Register',
  async () => (await import('../screens/RegisterScreen')).default,
);

/** Starts fetching the registration form's chunk; a failure is met again when the form is drawn. */
export function preloadRegistration(): void {
  RegisterScreenLoader.preload().catch(() => undefined);
}

/**
 * The app lock's screen, from the shell's chunk: a passcode is only ever set by a member signed in,
 * whose start fetches that chunk anyway; a lock that stands before the session check's answer
 * fetches it itself. While it arrives the progress circle stands in its place; the screens stay
 * hidden either way.
 */
export const LazyLockScreen = lazyScreen<object>('Lock', async () => (await loadShellChunk()).runLockScreen());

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
