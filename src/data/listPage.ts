import { isJsonObject, type JsonValue } from '../lib/json';

/** One page of a list the backend sends page by page, and whether another page follows it. */
export interface ListPage<T> {
  items: T[];
  hasMore: boolean;
}

/**
 * Whether a page follows page `page`, from the answer's pagination object: its
 * `last_page` when that is a whole number; without one, any page that brought
 * entries may have a next one (an empty page ends the list).
 */
export function hasPageAfter(pagination: JsonValue | undefined, page: number, count: number): boolean {
  const lastPage = isJsonObject(pagination) ? pagination.last_page : undefined;
  if (typeof lastPage === 'number' && Number.isInteger(lastPage)) return page < lastPage;
  return count > 0;
}
