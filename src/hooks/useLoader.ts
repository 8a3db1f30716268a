import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '../lib/failures';
import { useMounted } from './useMounted';

export interface LoaderState<T> {
  data: T;
  loading: boolean;
  /** The text to show for the last failed load, or null. */
  error: string | null;
  /** Runs the load again; resolves when it has ended, whatever the outcome. */
  reload: () => Promise<void>;
}

export interface LoaderOptions {
  /** Start the load when the screen is created (the default). */
  loadOnMount?: boolean;
  /** The loading flag before the first load starts. */
  initiallyLoading?: boolean;
}

/**
 * The data screens' one loading pattern: a loading flag, an error text and the
 * decoded data. `load` gives the new data or throws: a `RefusedAnswer` shows its
 * own text, any other failure "Error: " and its text, and the data of the last
 * good load stays. A result that arrives after the screen closed changes nothing.
 */
export function useLoader<T>(load: () => Promise<T>, initialData: T, options: LoaderOptions = {}): LoaderState<T> {
  const { loadOnMount = true, initiallyLoading = true } = options;
  const isMounted = useMounted();
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const [state, setState] = useState({ data: initialData, loading: initiallyLoading, error: null as string | null });

  const reload = useCallback(async () => {
    setState((current) => ({ ...current, loading: true, error: null }));
    try {
      const data = await latestLoad.current();
      if (isMounted()) setState({ data, loading: false, error: null });
    } catch (failure) {
      if (isMounted()) setState((current) => ({ ...current, loading: false, error: failureMessage(failure) }));
    }
  }, [isMounted]);

  useEffect(() => {
    if (loadOnMount) void reload();
  }, [loadOnMount, reload]);

  return { ...state, reload };
}
