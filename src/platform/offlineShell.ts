import { log } from '../lib/log';

/**
 * Registers the service worker of the exported site (public/sw.js), which keeps the app's shell
 * for offline visits and makes the web app installable. Not in development, where a cached shell
 * would hide the bundler's changes. The splash calls it once it has led on: the worker fetches
 * every chunk as it installs, which must not take a slow line's bandwidth from the sign-in form.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js')
      .catch((failure: unknown) => log('failure', 'Start-up', `Offline shell not registered: ${String(failure)}`));
  if (document.readyState === 'complete') void register();
  else addEventListener('load', () => void register(), { once: true });
}
