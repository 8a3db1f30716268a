import type { ComponentType, ReactNode } from 'react';

import { lazyComponent, type LazyComponent } from './lazyComponent';
import { loadOnce } from '../lib/loadOnce';
import { runInIdlePieces } from '../lib/runInIdlePieces';

type GestureLibraries = typeof import('./gestureLibraries');

let loaded: GestureLibraries | undefined;

/**
 * Runs the gesture handler and reanimated, the largest part of the screens' chunk: only the tree,
 * the image viewer and a sheet's swipe handle use them, so they run apart from the
 * shell's other modules, once the shell has shown, and no task of the sign-in form runs them.
 * (A chunk of their own shared React Native Web's lists and text input with the screens, which
 * Expo then moves into a chunk loaded before the start-up script: the sign-in form came later.)
 */
export const loadGestureKit = loadOnce(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded = require('./gestureLibraries') as GestureLibraries;
  return loaded;
});

/**
 * Runs `loadGestureKit` ahead of need, in an idle period (it is one long task); a failure is met
 * again where the libraries are used.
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
 * `Component` once the gesture libraries have run, `fallback` for the render in which they run
 * (only when the shell has not run them yet).
 */
export function withGestureKit<P extends object>(Component: ComponentType<P>, fallback: ReactNode): LazyComponent<P> {
  return lazyComponent<P>(() => loadGestureKit().then(() => ({ default: Component })), fallback);
}
