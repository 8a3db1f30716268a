import type { LinksAdapter } from './types';

export const links: LinksAdapter = {
  async openUrl(url) {
    // A new tab, without a handle back to the app's page.
    window.open(url, '_blank', 'noopener');
  },
};
