/*
 * Drives the paged list hook with page requests that the tests settle by hand, to fix the order of
 * answers, renders and end-of-list events. Page 1 is asked for on mounting and later ones through
 * `more`. The log of page numbers asked shows whether an event led to a request, was ignored or
 * repeated a failed page.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ListPage } from '../data/listPage';
import { deferred, type Deferred } from '../testing/deferred';
import { usePagedLoader } from './usePagedLoader';

const mockShowMessage = jest.fn();
// Gives the same function on every render: the first page's `reload` depends on it, and a new one
// each time would start the load again.
jest.mock('./useMessageBar', () => ({ useMessageBar: () => mockShowMessage }));

type Entry = { id: number };

/** Pages that each wait for the test to settle them, by page number. */
function heldPages() {
  const asked: number[] = [];
  const pages = new Map<number, Deferred<ListPage<Entry>>>();
  const loadPage = jest.fn((page: number) => {
    asked.push(page);
    const call = deferred<ListPage<Entry>>();
    // A page asked for again replaces its earlier call, so after a retry `pages.get(2)` is the new
    // request.
    pages.set(page, call);
    return call.promise;
  });
  return { loadPage, asked, pages };
}

const page = (ids: number[], hasMore: boolean): ListPage<Entry> => ({ items: ids.map((id) => ({ id })), hasMore });
/**
 * Kept outside the render callback so that its identity is stable, as the hook's callbacks and
 * memoised items depend on it.
 */
const entryKey = (entry: Entry) => entry.id;

test('an end-of-list event right after a page arrives, before it is shown, asks for the page after it, or for none', async () => {
  const { loadPage, asked, pages } = heldPages();
  const { result } = await renderHook(() => usePagedLoader(loadPage, entryKey));
  await act(async () => pages.get(1)?.resolve(page([1, 2], true)));

  await act(async () => result.current.more.onEndReached());
  // Page 2 brings nothing new, which ends the list; the member reaches the end again at once.
  await act(async () => {
    // The awaits let the hook take in the answer while `act` still holds back the render, so the
    // event below meets the updated ref but the old screen.
    pages.get(2)?.resolve(page([1, 2], true));
    await pages.get(2)?.promise;
    await Promise.resolve();
    result.current.more.onEndReached();
  });
  expect(asked).toEqual([1, 2]);
  expect(result.current.items.map(entryKey)).toEqual([1, 2]);
  expect(result.current.more.state).toBe('done');
});

test('two end-of-list events in one frame ask once; a failed page waits for Retry', async () => {
  const { loadPage, asked, pages } = heldPages();
  const { result } = await renderHook(() => usePagedLoader(loadPage, entryKey));
  await act(async () => pages.get(1)?.resolve(page([1], true)));

  await act(async () => {
    result.current.more.onEndReached();
    // No render has happened since the first event, so the `asking` ref is what stops this one.
    result.current.more.onEndReached();
  });
  expect(asked).toEqual([1, 2]);
  await act(async () => pages.get(2)?.reject(new Error('offline')));
  expect(result.current.more).toMatchObject({ state: 'failed', error: 'Error: offline' });

  await act(async () => result.current.more.onEndReached());
  expect(asked).toEqual([1, 2]);
  // Retry skips the failed-state check. The failed page was never added, so the number is again 0
  // further pages + 2 = 2.
  await act(async () => result.current.more.retry());
  await act(async () => pages.get(2)?.resolve(page([2], false)));
  expect(asked).toEqual([1, 2, 2]);
  expect(result.current.items.map(entryKey)).toEqual([1, 2]);
  expect(result.current.more).toMatchObject({ state: 'done', error: null });
});
