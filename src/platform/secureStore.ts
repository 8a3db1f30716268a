import type { SecureStoreAdapter } from './types';

// A browser has no encrypted store that script on the page cannot read, so the
// token goes to sessionStorage: it survives a reload of the tab, is never
// shared with other tabs and is gone when the tab closes.
const prefix = 'kelvarionte.';

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => sessionStorage.getItem(prefix + key),
  setItem: async (key, value) => sessionStorage.setItem(prefix + key, value),
  deleteItem: async (key) => sessionStorage.removeItem(prefix + key),
};
