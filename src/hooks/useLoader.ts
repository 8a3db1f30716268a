import { useCallback, useEffect, useRef, useState } from 'react';

import { useMessageBar } from './useMessageBar';
import { failureMessage } from '../lib/failures';
import { useMounted } from './useMounted';
import { useRenewableRead } from './renewals';

export interface LoaderState<T> {
  data: T;
  /** A load is under way with nothing loaded on screen yet: the progress circle's time. */
  loading: boolean;
  /** A load is under way while the data of an earlier good load stays on screen. */
  refreshing: boolean;
  /** The text to show for a failed load with nothing loaded on screen, or null. */
  error: string | null;
  /** Runs the load again; resolves when it has ended, whatever the outcome. */
  reload: () => Promise<void>;
}

export interface LoaderOptions {
  /** Every load is shown as a first one: the progress circle, then the data or the failure view. */
  everyLoadShowsProgress?: boolean;
  /** The words of a failure; by default a refused answer's own text, any other "Error: " and its text. */
  describeFailure?: (failure: unknown) => string;
  /**
   * With every load shown as a first one: tell a failed load in the message bar once a good load
   * came before it (its data stays); a failed first load sets `error` for the failure view.
   */
  messageBarForEveryFailure?: boolean;
  /** The resource the data shows: a write that renews it (`SubmitOptions.renews`) runs `reload` while mounted. */
  resource?: string;
}

/**
 * The data screens' one loading pattern: the decoded data, a first load told
 * from a refresh, and the text of a failure. `load` gives the new data or
 * throws. A failed first load sets `error` for the failure view; a failed
 * refresh keeps what is shown and says so in the red message bar, so stale data
 * never passes for fresh. A result that arrives after the screen closed changes nothing.
 */
export function useLoader<T>(load: () => Promise<T>, initialData: T, options: LoaderOptions = {}): LoaderState<T> {
  const {
    everyLoadShowsProgress = false,
    describeFailure = failureMessage,
    messageBarForEveryFailure = false,
    resource,
  } = options;
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const latest = useRef({ load, describeFailure });
  latest.current = { load, describeFailure };
  const hasLoaded = useRef(false);
  const [state, setState] = useState({
    data: initialData,
    loading: true,
    refreshing: false,
    error: null as string | null,
  });

  const reload = useCallback(async () => {
    const refresh = hasLoaded.current && !everyLoadShowsProgress;
    setState((current) => ({ ...current, loading: !refresh, refreshing: refresh, error: null }));
    // Loads that overlap (a pull while the first load runs) are not queued or
    // dropped: each answer is a whole, good reading of the backend, so each one
    // lands as it arrives and the last to arrive is what the screen shows.
    try {
      const data = await latest.current.load();
      if (!isMounted()) return;
      hasLoaded.current = true;
      setState({ data, loading: false, refreshing: false, error: null });
    } catch (failure) {
      if (!isMounted()) return;
      const text = latest.current.describeFailure(failure);
      // Told once: in the bar while an earlier good load is kept, else in the failure view.
      const toldInBar = refresh || (messageBarForEveryFailure && hasLoaded.current);
      if (toldInBar) showMessage(text, { error: true });
      setState((current) => ({ ...current, loading: false, refreshing: false, error: toldInBar ? null : text }));
    }
  }, [everyLoadShowsProgress, isMounted, messageBarForEveryFailure, showMessage]);

  useEffect(() => {
    void reload();
  }, [reload]);
  useRenewableRead(resource, reload);

  return { ...state, reload };
}
