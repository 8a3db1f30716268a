import type { ComponentType, ReactNode } from 'react';

import { lazyComponent, type LazyComponent } from './lazyComponent';
import { loadOnce } from '../lib/loadOnce';

type GestureLibraries = typeof import('./gestureLibraries');

let loaded: GestureLibraries | undefined;

/**
 * Fetches and runs the gesture handler and reanimated, a chunk of their own: they are the largest
 * part of the screens' code, and only the tree, the image viewer and the notification sheet's
 * handle use them, so the sign-in path and the shell never wait for them.
 */
export const loadGestureKit = loadOnce(async () => (loaded = await import('./gestureLibraries')));

/** Starts `loadGestureKit` ahead of need; a failure is met again where the libraries are used. */
export function preloadGestureKit(): void {
  loadGestureKit().catch(() => undefined);
}

/** The gesture libraries, for a component drawn under `withGestureKit`. */
export function gestureKit(): GestureLibraries {
  if (!loaded) throw new Error('The gesture libraries were used before they had loaded');
  return loaded;
}

/**
 * `Component` once the gesture libraries are there, `fallback` until then (a moment, once the
 * shell has fetched them after it first showed).
 */
export function withGestureKit<P extends object>(Component: ComponentType<P>, fallback: ReactNode): LazyComponent<P> {
  return lazyComponent<P>(() => loadGestureKit().then(() => ({ default: Component })), fallback);
}
