/*
 * Pins down how typed preferences behave over a backend that holds only strings. Each stored entry
 * is JSON text with a type and a value, so a test can seed good or broken entries directly. The
 * tests follow a value through loading, reading from memory, writing and clearing, and a second
 * preferences object over the same backend plays the part of a restarted app.
 */
import { createTypedPreferences, type PreferencesBackend } from './typedPreferences';

/**
 * The Map is returned beside the mocked backend so that a test can change or inspect the storage
 * directly. A key that is absent reads as null.
 */
function memoryBackend(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const backend: jest.Mocked<PreferencesBackend> = {
    getAllKeys: jest.fn(async () => [...items.keys()]),
    multiGet: jest.fn(async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const)),
    setItem: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    clear: jest.fn(async () => items.clear()),
  };
  return { backend, items };
}

describe('createTypedPreferences', () => {
  it('loads the stored values once and answers later reads from memory', async () => {
    const { backend, items } = memoryBackend({
      app_language: '{"type":"text","value":"English"}',
      app_lock_enabled: '{"type":"flag","value":true}',
    });
    const preferences = createTypedPreferences(backend);

    expect(await preferences.getString('app_language')).toBe('English');
    // Changed past the preferences object: the next read must still give 'English', which shows
    // that it comes from memory.
    items.set('app_language', '{"type":"text","value":"changed behind our back"}');
    expect(await preferences.getString('app_language')).toBe('English');
    expect(await preferences.getBool('app_lock_enabled')).toBe(true);
    // Three reads of two keys cost one listing and one multiGet, so the first read loads
    // everything.
    expect(backend.getAllKeys).toHaveBeenCalledTimes(1);
    expect(backend.multiGet).toHaveBeenCalledTimes(1);
  });

  it('persists every write and keeps each value its type', async () => {
    const { backend } = memoryBackend();
    const preferences = createTypedPreferences(backend);
    const inbox = ['{"id":"1"}', '{"id":"2"}'];

    await preferences.setString('app_theme_mode', 'dark');
    await preferences.setBool('sms_notifications_enabled', false);
    await preferences.setStringList('notification_history', inbox);
    // The caller's array grows after the write; the reload must still find two entries.
    inbox.push('{"id":"3"}');

    // A new object has nothing in memory yet, so these reads succeed only if the writes reached
    // the backend.
    const reloaded = createTypedPreferences(backend);
    expect(await reloaded.getString('app_theme_mode')).toBe('dark');
    expect(await reloaded.getBool('sms_notifications_enabled')).toBe(false);
    expect(await reloaded.getStringList('notification_history')).toEqual(['{"id":"1"}', '{"id":"2"}']);
    // A stored false still counts as present, unlike a key that was never written.
    expect(await reloaded.containsKey('sms_notifications_enabled')).toBe(true);
    expect(await reloaded.containsKey('app_language')).toBe(false);
    expect(await reloaded.getString('app_language')).toBeNull();
  });

  it('refuses to read a value as another type', async () => {
    const preferences = createTypedPreferences(memoryBackend().backend);
    await preferences.setBool('app_lock_enabled', true);
    await preferences.setString('app_language', 'English');
    // An empty list keeps its type too, so reading it as a text is refused rather than answered
    // with null.
    await preferences.setStringList('notification_history', []);

    await expect(preferences.getString('app_lock_enabled')).rejects.toThrow(
      'Preference "app_lock_enabled" holds a flag, not a text',
    );
    await expect(preferences.getBool('app_language')).rejects.toThrow(
      'Preference "app_language" holds a text, not a flag',
    );
    await expect(preferences.getString('notification_history')).rejects.toThrow(
      'Preference "notification_history" holds a list of texts, not a text',
    );
  });

  // Each entry breaks differently: text that is not JSON, a flag holding a string, a list holding
  // a number, and JSON that parses to null.
  it.each(['plain text', '{"type":"flag","value":"yes"}', '{"type":"list","value":[1]}', 'null'])(
    'reports a stored value it cannot read (%s)',
    async (raw) => {
      const preferences = createTypedPreferences(memoryBackend({ app_language: raw }).backend);
      await expect(preferences.getString('app_language')).rejects.toThrow(
        'Preference "app_language" holds an unreadable value',
      );
    },
  );

  it('clears memory and the persisted copy', async () => {
    const { backend, items } = memoryBackend({ app_language: '{"type":"text","value":"English"}' });
    const preferences = createTypedPreferences(backend);
    // One value now comes from storage and one from this session; clear must drop both.
    await preferences.setBool('app_lock_enabled', true);

    await preferences.clear();

    expect(items.size).toBe(0);
    expect(await preferences.containsKey('app_lock_enabled')).toBe(false);
    expect(await preferences.getString('app_language')).toBeNull();
  });

  it('tries the load again after it failed', async () => {
    const { backend } = memoryBackend({ app_language: '{"type":"text","value":"English"}' });
    // Only the first listing fails. If the failed load were remembered, the second read would fail
    // as well.
    backend.getAllKeys.mockRejectedValueOnce(new Error('disk unavailable'));
    const preferences = createTypedPreferences(backend);

    await expect(preferences.getString('app_language')).rejects.toThrow('disk unavailable');
    expect(await preferences.getString('app_language')).toBe('English');
  });
});
