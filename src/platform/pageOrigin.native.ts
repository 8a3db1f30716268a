import type { PageOriginAdapter } from './types';

/** An app on the phone sends from no page: no request of it is cross-origin. */
export const pageOrigin: PageOriginAdapter = {
  isCrossOrigin: () => false,
};
