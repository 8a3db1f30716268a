import type { ListPage } from './listPage';

/**
 * Every entry of a paged list, asking for page after page with the list's own
 * request until the last, in the server's order. `onProgress` hears the count
 * so far after each page. Gives null once `signal` is aborted (no further page
 * is asked for and what came is dropped); a page that fails fails the whole.
 */
export async function loadAllPages<T>(
  loadPage: (page: number) => Promise<ListPage<T>>,
  onProgress: (count: number) => void,
  signal: AbortSignal,
): Promise<T[] | null> {
  const entries: T[] = [];
  for (let number = 1; ; number++) {
    if (signal.aborted) return null;
    const page = await loadPage(number);
    if (signal.aborted) return null;
    entries.push(...page.items);
    onProgress(entries.length);
    if (!page.hasMore) return entries;
  }
}
