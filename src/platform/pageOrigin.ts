import type { PageOriginAdapter } from './types';

export const pageOrigin: PageOriginAdapter = {
  // Without a page (tests in Node) no browser applies CORS rules.
  isCrossOrigin: (origin) => typeof location !== 'undefined' && location.origin !== origin,
};
