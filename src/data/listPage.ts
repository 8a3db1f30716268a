import { isJsonObject, type JsonValue } from '../lib/json';

/** One page of a list the backend sends page by page, and whether another page follows it. */
export interface ListPage<T> {
  items: T[];
  hasMore: boolean;
}

/**
 * Whether a page follows page `page`, which brought `count` of the `size` entries asked for.
 * A page shorter than asked ends the list, whatever else the answer says (a backend that
 * ignores `page` sends the same short page every time); a full one ends it when the
 * pagination object's `last_page` (a whole number) says so, and may have a next one otherwise.
 */
export function hasPageAfter(pagination: JsonValue | undefined, page: number, count: number, size: number): boolean {
  if (count < size) return false;
  const lastPage = isJsonObject(pagination) ? pagination.last_page : undefined;
  if (typeof lastPage === 'number' && Number.isInteger(lastPage)) return page < lastPage;
  return true;
}

/**
 * The entries of the pages in order, each id once: a backend that ignores `page`, or an entry
 * that moved to a later page while the list was read, lists nothing twice. An entry without
 * an id (`entryKey` gives null) cannot be told apart and is always kept.
 */
export function distinctEntries<T>(pages: readonly ListPage<T>[], entryKey: (entry: T) => string | number | null): T[] {
  const listed = new Set<string | number>();
  return pages.flatMap((page) =>
    page.items.filter((entry) => {
      const key = entryKey(entry);
      if (key === null) return true;
      if (listed.has(key)) return false;
      listed.add(key);
      return true;
    }),
  );
}

/**
 * The pages read so far with the next `page` after them. A page that brings no entry not listed
 * before ends the list: a backend that ignores `page` and sends full pages would otherwise be
 * asked for more forever.
 */
export function withNextPage<T>(
  pages: readonly ListPage<T>[],
  page: ListPage<T>,
  entryKey: (entry: T) => string | number | null,
): ListPage<T>[] {
  const bringsNew = distinctEntries([...pages, page], entryKey).length > distinctEntries(pages, entryKey).length;
  return [...pages, bringsNew ? page : { ...page, hasMore: false }];
}
