/*
 * Keeps the web app's preferences in localStorage. Keys lose the prefix when listed and regain it
 * on each read, write or removal, so the typed layer works with bare names.
 */
import { createTypedPreferences } from './typedPreferences';
import type { PreferencesAdapter } from './types';

// The origin's storage may hold other code's entries; the app owns only its prefix.
const prefix = 'kelvarionte.';

function ownKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
  }
  return keys;
}

export const preferences: PreferencesAdapter = createTypedPreferences({
  getAllKeys: async () => ownKeys(),
  multiGet: async (keys) => keys.map((key) => [key, localStorage.getItem(prefix + key)] as const),
  setItem: async (key, value) => localStorage.setItem(prefix + key, value),
  clear: async () => {
    // The keys are collected before the first removal, since removing during a walk by index would
    // shift later entries and skip some.
    for (const key of ownKeys()) localStorage.removeItem(prefix + key);
  },
});
