import type { PreferencesAdapter } from './types';

/** The few calls of a persistent string store that the typed preferences need. */
export interface PreferencesBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every key the backend holds for the app. */
  clear(): Promise<void>;
}

interface ValueOfType {
  text: string;
  flag: boolean;
  list: string[];
}
type StoredType = keyof ValueOfType;
type Stored = { [T in StoredType]: { type: T; value: ValueOfType[T] } }[StoredType];

const typeNames: Record<StoredType, string> = { text: 'a text', flag: 'a flag', list: 'a list of texts' };

// Each value is kept as a small JSON envelope so that its type survives the
// string store and a read with another type fails instead of guessing.
function decode(key: string, raw: string): Stored {
  let envelope: unknown;
  try {
    envelope = JSON.parse(raw);
  } catch {
    envelope = undefined;
  }
  if (envelope !== null && typeof envelope === 'object') {
    const { type, value } = envelope as { type?: unknown; value?: unknown };
    if (type === 'text' && typeof value === 'string') return { type, value };
    if (type === 'flag' && typeof value === 'boolean') return { type, value };
    if (type === 'list' && Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      return { type, value };
    }
  }
  throw new Error(`Preference "${key}" holds an unreadable value`);
}

/**
 * Typed preferences over a string store: every value is loaded into memory at
 * first access, reads are answered from memory, writes update memory and are
 * then persisted.
 */
export function createTypedPreferences(backend: PreferencesBackend): PreferencesAdapter {
  let loading: Promise<Map<string, string>> | undefined;

  function memory(): Promise<Map<string, string>> {
    loading ??= (async () => {
      const entries = await backend.multiGet(await backend.getAllKeys());
      const values = new Map<string, string>();
      for (const [key, raw] of entries) if (raw !== null) values.set(key, raw);
      return values;
    })().catch((error: unknown) => {
      // A failed load is retried by the next access instead of being kept.
      loading = undefined;
      throw error;
    });
    return loading;
  }

  async function read<T extends StoredType>(key: string, type: T): Promise<ValueOfType[T] | null> {
    const raw = (await memory()).get(key);
    if (raw === undefined) return null;
    const stored = decode(key, raw);
    if (stored.type !== type)
      throw new Error(`Preference "${key}" holds ${typeNames[stored.type]}, not ${typeNames[type]}`);
    return stored.value as ValueOfType[T];
  }

  async function write(key: string, stored: Stored): Promise<void> {
    const raw = JSON.stringify(stored);
    (await memory()).set(key, raw);
    await backend.setItem(key, raw);
  }

  return {
    containsKey: async (key) => (await memory()).has(key),
    getString: (key) => read(key, 'text'),
    getBool: (key) => read(key, 'flag'),
    getStringList: (key) => read(key, 'list'),
    setString: (key, value) => write(key, { type: 'text', value }),
    setBool: (key, value) => write(key, { type: 'flag', value }),
    setStringList: (key, value) => write(key, { type: 'list', value: [...value] }),
    clear: async () => {
      (await memory()).clear();
      await backend.clear();
    },
  };
}
