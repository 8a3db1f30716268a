import type { PageTitleAdapter } from './types';

// An app on the device has no page title: the launcher names it.
export const pageTitle: PageTitleAdapter = {
  show: () => undefined,
};
