import type { LinksAdapter } from './types';

export const links: LinksAdapter = {
  async openUrl(url) {
    // "noopener" would make window.open answer null even when the tab opened, so the
    // new tab's handle back to the app's page is cut by hand instead.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
  // Read at once: the navigator soon writes its own path into the address bar.
  launchPath() {
    const location = typeof window === 'undefined' ? undefined : window.location;
    return Promise.resolve(location ? location.pathname + location.search : null);
  },
  // The browser's own navigations within the app are the navigator's linking's.
  onOpenPath() {
    return () => {};
  },
};
