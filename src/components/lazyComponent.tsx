import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { useMounted } from '../hooks/useMounted';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Starts loading the component's code, so it is ready when first shown. */
  preload(): Promise<unknown>;
}

type Loaded<P> = { Component: ComponentType<P> } | { failure: unknown } | null;

/**
 * A component whose code is split from the start-up bundle. Once preloaded it
 * renders straight away; before that it shows `fallback` while loading.
 * A load that failed (no connection on the web build) is tried afresh the next
 * time the component is mounted, so "Retry" of the error boundary around it can succeed.
 *
 * The arrival of the code is an ordinary state update, not a suspended render:
 * React renders a suspended boundary's retry in slices that any other update
 * restarts, and an animation in the fallback updates on every frame on the web
 * build, so a large component behind it could wait long for a frame in which
 * its whole render fit.
 */
export function lazyComponent<P extends object>(loader: Loader<P>, fallback: ReactNode): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= loader().then(
      (module) => (loaded = module.default),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    ));

  const Lazy = (props: P) => {
    // Chosen once per mount: the component is never swapped for another under it.
    const [state, setState] = useState<Loaded<P>>(() => (loaded ? { Component: loaded } : null));
    const isMounted = useMounted();
    useEffect(() => {
      if (state) return;
      preload().then(
        (Component) => isMounted() && setState({ Component }),
        (failure: unknown) => isMounted() && setState({ failure }),
      );
      // Once per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (!state) return fallback;
    // Drawn by the error boundary around the component, whose "Retry" mounts it anew.
    if ('failure' in state) throw state.failure;
    return <state.Component {...props} />;
  };
  Lazy.preload = preload;
  return Lazy;
}
