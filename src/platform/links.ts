import type { LinksAdapter } from './types';

export const links: LinksAdapter = {
  async openUrl(url) {
    // A tab opened from this page starts with a copy of its sessionStorage, the session token
    // included, and a handle back to it. "noopener" would spare both but makes window.open
    // answer null whether or not the tab opened, hiding a blocked pop-up. So the tab opens
    // blank, on this origin; its copy is emptied and its handle cut before it is sent on.
    const opened = window.open('', '_blank');
    if (!opened) return false;
    opened.sessionStorage.clear();
    opened.opener = null;
    opened.location.replace(url);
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
