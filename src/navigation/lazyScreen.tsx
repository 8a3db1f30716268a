import { useEffect, useState, type ComponentType } from 'react';

import { LoadingView } from '../components/LoadingView';
import { useMounted } from '../hooks/useMounted';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyScreen<P> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen's code, so it is ready when first shown. */
  preload(): Promise<unknown>;
}

type Loaded<P> = { Screen: ComponentType<P> } | { failure: unknown } | null;

/**
 * A screen whose code is split from the start-up bundle. Once preloaded it
 * renders straight away; before that it shows a progress circle while loading.
 * A load that failed (no connection on the web build) is tried afresh the next
 * time the screen is mounted, so "Retry" of the error boundary around it can succeed.
 *
 * The arrival of the code is an ordinary state update, not a suspended render:
 * React renders a suspended boundary's retry in slices that any other update
 * restarts, and the progress circle's animation updates on every frame on the
 * web build, so a large screen behind it could wait seconds for a frame in
 * which its whole render fit.
 */
export function lazyScreen<P extends object>(loader: Loader<P>): LazyScreen<P> {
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

  const Screen = (props: P) => {
    // Chosen once per mount: the screen is never swapped for another component under it.
    const [state, setState] = useState<Loaded<P>>(() => (loaded ? { Screen: loaded } : null));
    const isMounted = useMounted();
    useEffect(() => {
      if (state) return;
      preload().then(
        (Loaded) => isMounted() && setState({ Screen: Loaded }),
        (failure: unknown) => isMounted() && setState({ failure }),
      );
      // Once per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (!state) return <LoadingView />;
    // Drawn by the error boundary around the screen, whose "Retry" mounts it anew.
    if ('failure' in state) throw state.failure;
    return <state.Screen {...props} />;
  };
  Screen.preload = preload;
  return Screen;
}
