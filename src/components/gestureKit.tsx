import type { ComponentType, ReactNode } from 'react';

import { lazyComponent, type LazyComponent } from './lazyComponent';
import { loadOnce } from '../lib/loadOnce';
import { runInIdlePieces } from '../lib/runInIdlePieces';

type GestureLibraries = typeof import('./gestureLibraries');

let loaded: GestureLibraries | undefined;

/**
 * Fetches and runs the gesture handler and reanimated, a chunk of their own and the largest of
 * the app's: only the tree, the image viewer and a sheet's swipe handle use them, so
 * they come once the shell has shown, and neither the sign-in form nor the shell waits for them.
 */
export const loadGestureKit = loadOnce(async () => {
  loaded = await import('./gestureLibraries');
  return loaded;
});

/**
 * Begins `loadGestureKit` ahead of need, in an idle period; a failure is met again where the
 * libraries are used.
 */
export function preloadGestureKit(): void {
  void runInIdlePieces([() => loadGestureKit().catch(() => undefined)]);
}

/** The gesture libraries, for a component drawn under `withGestureKit`. */
export function gestureKit(): GestureLibraries {
  if (!loaded) throw new Error('The gesture libraries were used before they had loaded');
  return loaded;
}

/**
 * `Component` once the gesture libraries have run, `fallback` while they are on their way (only
 * when the shell has not loaded them yet).
 */
export function withGestureKit<P extends object>(Component: ComponentType<P>, fallback: ReactNode): LazyComponent<P> {
  return lazyComponent<P>(() => loadGestureKit().then(() => ({ default: Component })), fallback);
}
