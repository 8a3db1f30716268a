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
};
