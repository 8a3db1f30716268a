import { distinctEntries, withNextPage, type ListPage } from './listPage';

/**
 * Every entry of a paged list, asking for page after page with the list's own request until the
 * last, in the server's order and each id once, by the rules the list's screen pages by: a page
 * that brings nothing new ends it too. `onProgress` hears the count so far after each page. Gives
 * null once `signal` is aborted (no further page is asked for and what came is dropped); a page
 * that fails fails the whole.
 */
export async function loadAllPages<T>(
  loadPage: (page: number) => Promise<ListPage<T>>,
  entryKey: (entry: T) => string | number | null,
  onProgress: (count: number) => void,
  signal: AbortSignal,
): Promise<T[] | null> {
  let pages: ListPage<T>[] = [];
  for (let number = 1; ; number++) {
    if (signal.aborted) return null;
    const page = await loadPage(number);
    if (signal.aborted) return null;
    pages = number === 1 ? [page] : withNextPage(pages, page, entryKey);
    const entries = distinctEntries(pages, entryKey);
    onProgress(entries.length);
    if (!pages[pages.length - 1].hasMore) return entries;
  }
}
