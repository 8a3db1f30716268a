import { Suspense, lazy, useState, type ComponentType } from 'react';

import { LoadingView } from '../components/LoadingView';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyScreen<P> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen's code, so it is ready when first shown. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is split from the start-up bundle. Once preloaded it
 * renders straight away; before that it shows a progress circle while loading.
 * A load that failed (no connection on the web build) is tried afresh the next
 * time the screen is drawn, so "Retry" of the error boundary around it can succeed.
 */
export function lazyScreen<P extends object>(loader: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= loader().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (failure: unknown) => {
        loading = undefined;
        Lazy = lazy(preload);
        throw failure;
      },
    ));
  let Lazy = lazy(preload);

  const Screen = (props: P) => {
    // Chosen once per mount: turning from the lazy element to the loaded one on a
    // later render would remount the screen, which then loads its data again.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Screen.preload = preload;
  return Screen;
}
