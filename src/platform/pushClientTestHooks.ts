/**
 * Test builds of the web app (EXPO_PUBLIC_TEST_HOOKS=1) let a browser test play
 * the push service and the notification tray; other builds carry none of it.
 */
export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

type Hooks = Record<string, unknown>;

/** Puts a hook under `window.__kelvarionteTestHooks[name]`; does nothing outside test builds. */
export function exposeTestHook(name: string, hook: unknown): void {
  if (!testHooksEnabled) return;
  const holder = globalThis as { __kelvarionteTestHooks?: Hooks };
  holder.__kelvarionteTestHooks = { ...holder.__kelvarionteTestHooks, [name]: hook };
}
