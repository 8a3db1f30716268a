import { useCallback, useMemo, useRef, useState } from 'react';

import { distinctEntries, withNextPage, type ListPage } from '../data/listPage';
import { failureMessage } from '../lib/failures';
import { useLoader, type LoaderOptions, type LoaderState } from './useLoader';
import { useMounted } from './useMounted';

/** The end of a list that the backend sends page by page. */
export interface ListMore {
  /** "loading": the next page is on its way; "failed": it did not come, and `error` says why. */
  state: 'idle' | 'loading' | 'failed' | 'done';
  error: string | null;
  /** The member reached the end: loads the next page, unless one is on its way, failed, or none is left. */
  onEndReached: () => void;
  /** Asks again for the page that failed. */
  retry: () => void;
}

export interface PagedLoaderState<T> extends Omit<LoaderState<ListPage<T>>, 'data'> {
  /** Every entry loaded so far, page after page. */
  items: T[];
  more: ListMore;
  /** The page request the list is loaded by, for what pages through the whole list (a statement). */
  loadPage: (page: number) => Promise<ListPage<T>>;
}

interface FurtherPages<T> {
  /** The first page these follow; a reload brings a new one, and with it no further pages. */
  first: ListPage<T>;
  pages: ListPage<T>[];
  state: 'idle' | 'loading' | 'failed';
  error: string | null;
}

const noPage: ListPage<never> = { items: [], hasMore: false };

/**
 * A list loaded page by page: the first page through `useLoader` (its progress
 * circle, failure view and refresh), then the next page each time the member
 * reaches the end, with its own progress and failure that keep what is shown.
 * A reload starts again from page 1; a later page that arrives after it is dropped.
 * An entry whose `entryKey` is already listed is not listed again, and a page that
 * brings nothing new ends the list.
 */
export function usePagedLoader<T>(
  loadPage: (page: number) => Promise<ListPage<T>>,
  entryKey: (entry: T) => string | number | null,
  options: LoaderOptions = {},
): PagedLoaderState<T> {
  const { data: firstPage, ...first } = useLoader(() => loadPage(1), noPage as ListPage<T>, options);
  const isMounted = useMounted();
  const [further, setFurther] = useState<FurtherPages<T>>({ first: firstPage, pages: [], state: 'idle', error: null });
  const current: FurtherPages<T> =
    further.first === firstPage ? further : { first: firstPage, pages: [], state: 'idle', error: null };
  const lastPage = current.pages.at(-1) ?? firstPage;
  const settled = !first.loading && !first.refreshing;

  const latest = useRef({ current, lastPage, settled, loadPage, describe: options.describeFailure ?? failureMessage });
  latest.current = { current, lastPage, settled, loadPage, describe: options.describeFailure ?? failureMessage };
  // Set at once, so that two end-of-list events in one frame ask once.
  const asking = useRef(false);

  const askNext = useCallback(async () => {
    const { current: known, lastPage: last, settled: ready, loadPage: load, describe } = latest.current;
    if (asking.current || !ready || !last.hasMore) return;
    asking.current = true;
    const base = known.first;
    setFurther({ ...known, state: 'loading', error: null });
    // What the answer makes of the pages is known at once, before the render that shows it: an
    // end-of-list event in between then asks for the page after it, or for none.
    const settle = (next: FurtherPages<T>) => {
      if (latest.current.current.first === base) {
        latest.current = { ...latest.current, current: next, lastPage: next.pages.at(-1) ?? base };
      }
      setFurther((pages) => (pages.first === base ? next : pages));
    };
    try {
      const page = await load(known.pages.length + 2);
      if (!isMounted()) return;
      const [, ...pages] = withNextPage([base, ...known.pages], page, entryKey);
      settle({ ...known, pages, state: 'idle', error: null });
    } catch (failure) {
      if (!isMounted()) return;
      settle({ ...known, state: 'failed', error: describe(failure) });
    } finally {
      asking.current = false;
    }
  }, [isMounted, entryKey]);

  const onEndReached = useCallback(() => {
    // A failed page is asked for again only by "Retry": nothing is retried by itself.
    if (latest.current.current.state !== 'failed') void askNext();
  }, [askNext]);

  const moreState = !settled ? 'idle' : current.state === 'idle' && !lastPage.hasMore ? 'done' : current.state;
  const items = useMemo(
    () => distinctEntries([firstPage, ...current.pages], entryKey),
    [firstPage, current.pages, entryKey],
  );
  return {
    ...first,
    items,
    more: { state: moreState, error: current.error, onEndReached, retry: () => void askNext() },
    loadPage,
  };
}
