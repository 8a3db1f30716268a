/**
 * The web page paints a copy of the splash before the script has run (public/index.html);
 * the app's own splash removes it once it shows the same. Nothing to do on Android.
 */
export function removePageSplash(): void {
  if (typeof document !== 'undefined') document.getElementById('page-splash')?.remove();
}
