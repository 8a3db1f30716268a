/**
 * Test builds of the web app (EXPO_PUBLIC_TEST_HOOKS=1) let a browser test play
 * the push service and the notification tray, and set a few timings before the
 * page loads; other builds carry none of it.
 */
export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

type Hooks = Record<string, unknown>;

/** Puts a hook under `window.__kelvarionteTestHooks[name]`; does nothing outside test builds. */
export function exposeTestHook(name: string, hook: unknown): void {
  if (!testHooksEnabled) return;
  const holder = globalThis as { __kelvarionteTestHooks?: Hooks };
  holder.__kelvarionteTestHooks = { ...holder.__kelvarionteTestHooks, [name]: hook };
}

/** A number a browser test set under `window.__kelvarionteTestSettings[name]` before the page loaded; null outside test builds. */
export function testSetting(name: string): number | null {
  if (!testHooksEnabled) return null;
  const value = (globalThis as { __kelvarionteTestSettings?: Record<string, unknown> }).__kelvarionteTestSettings?.[
    name
  ];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
