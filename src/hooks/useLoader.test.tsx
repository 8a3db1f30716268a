/*
 * Drives `useLoader` through loads that stay pending until the test resolves or rejects them, so
 * the state between start and answer can be checked as well as the end state. `heldLoads` keeps
 * one deferred per call, in call order, and `settle` applies each step inside `act` before the
 * next expectation. The message bar is replaced by one shared mock, which tells failures reported
 * there from those returned as `error`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RefusedAnswer } from '../lib/failures';
import { deferred, type Deferred } from '../testing/deferred';
import { useLoader } from './useLoader';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with `mock`, so the prefix must stay.
 */
const mockShowMessage = jest.fn();
jest.mock('./useMessageBar', () => ({ useMessageBar: () => mockShowMessage }));

/** A load whose every call waits for the test to settle it. */
function heldLoads() {
  // `calls[n]` belongs to the load started as number n, counted from 0, which lets a test answer
  // loads out of order.
  const calls: Deferred<string>[] = [];
  const load = jest.fn(() => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

/**
 * A promise returned by `action` would be awaited here. Callers therefore write `void
 * result.current.reload()`: a reload waits for an answer the test gives only later, and awaiting
 * it would hang.
 */
async function settle(action: () => void) {
  await act(async () => action());
}

beforeEach(() => mockShowMessage.mockClear());

describe('useLoader', () => {
  test('the first load is told from a refresh: the progress flag, then the refresh flag while the data stays', async () => {
    const { load, calls } = heldLoads();
    const { result } = await renderHook(() => useLoader(load, 'none'));
    expect(result.current).toMatchObject({ loading: true, refreshing: false, data: 'none', error: null });

    await settle(() => calls[0].resolve('first'));
    expect(result.current).toMatchObject({ loading: false, refreshing: false, data: 'first' });

    // The failing refresh comes first on purpose: the second pass again expects 'first' during its
    // refresh, which proves that the failure left the data alone. The index picks the deferred,
    // and one more than it is the number of loads so far.
    for (const [index, outcome] of [
      [1, () => calls[1].reject(new Error('offline'))],
      [2, () => calls[2].resolve('third')],
    ] as const) {
      await settle(() => void result.current.reload());
      expect(result.current).toMatchObject({ loading: false, refreshing: true, data: 'first' });
      expect(load).toHaveBeenCalledTimes(index + 1);
      await settle(outcome);
      expect(result.current).toMatchObject({ loading: false, refreshing: false });
    }
    expect(result.current.data).toBe('third');
  });

  test('a failed first load gives the failure view its text; Retry runs as a first load again', async () => {
    const { load, calls } = heldLoads();
    const { result } = await renderHook(() => useLoader(load, 'none'));

    // A `RefusedAnswer` shows its bare text, another error gets "Error: " in front. No load has
    // succeeded yet, so each reload sets `loading` rather than `refreshing` and clears the error;
    // the reload of the second pass creates `calls[2]`.
    for (const [index, failure, text] of [
      [0, new RefusedAnswer('Account suspended'), 'Account suspended'],
      [1, new Error('Request timed out after 30 s'), 'Error: Request timed out after 30 s'],
    ] as const) {
      await settle(() => calls[index].reject(failure));
      expect(result.current).toMatchObject({ data: 'none', loading: false, error: text });
      await settle(() => void result.current.reload());
      expect(result.current).toMatchObject({ loading: true, refreshing: false, error: null });
    }
    await settle(() => calls[2].resolve('figures'));
    expect(result.current).toMatchObject({ data: 'figures', error: null });
    expect(mockShowMessage).not.toHaveBeenCalled();
  });

  test('a failed refresh keeps what is shown and says so in the red message bar, with no failure view', async () => {
    const { load, calls } = heldLoads();
    const { result } = await renderHook(() => useLoader(load, 'none'));
    await settle(() => calls[0].resolve('figures'));

    await settle(() => void result.current.reload());
    await settle(() => calls[1].reject(new Error('Server answered 500')));
    expect(result.current).toMatchObject({ data: 'figures', loading: false, refreshing: false, error: null });
    expect(mockShowMessage).toHaveBeenCalledWith('Error: Server answered 500', { error: true });
  });

  test.each([
    ['with a failure view', {}, 'Error: offline', null],
    [
      'telling every failure after a good load in the message bar, and there only',
      { messageBarForEveryFailure: true, describeFailure: (failure: unknown) => `Load failed: ${String(failure)}` },
      null,
      'Load failed: Error: offline',
    ],
  ])('every load shown as a first one, %s', async (_case, options, error: string | null, message) => {
    const { load, calls } = heldLoads();
    // Both rows fail the second load after a good one. The first expects the text in `error` and a
    // silent bar; the second expects `error` to stay null and the bar to get 'Load failed: Error:
    // offline', built by `describeFailure`.
    const { result } = await renderHook(() => useLoader(load, 'none', { everyLoadShowsProgress: true, ...options }));
    await settle(() => calls[0].resolve('figures'));

    await settle(() => void result.current.reload());
    expect(result.current).toMatchObject({ loading: true, refreshing: false, data: 'figures' });
    await settle(() => calls[1].reject(new Error('offline')));
    expect(result.current).toMatchObject({ loading: false, data: 'figures', error });
    if (message === null) expect(mockShowMessage).not.toHaveBeenCalled();
    else expect(mockShowMessage).toHaveBeenCalledWith(message, { error: true });
  });

  test('a failed first load is told once, in the failure view, even by a screen that tells failures in the bar', async () => {
    const { load, calls } = heldLoads();
    const { result } = await renderHook(() =>
      useLoader(load, 'none', { everyLoadShowsProgress: true, messageBarForEveryFailure: true }),
    );
    // The same bar option as in the table above, but with no good load before the failure, so the
    // text goes to `error` instead.
    await settle(() => calls[0].reject(new Error('offline')));
    expect(result.current).toMatchObject({ loading: false, data: 'none', error: 'Error: offline' });
    expect(mockShowMessage).not.toHaveBeenCalled();
  });

  // Two loads under way at once: whichever answer comes in last is what the screen shows.
  test.each([
    ['the refresh answers first', [1, 0], 'from the first load'],
    ['the first load answers first', [0, 1], 'from the refresh'],
  ])('a refresh while a load is under way: %s, the last answer wins', async (_case, order, shown) => {
    const { load, calls } = heldLoads();
    const { result } = await renderHook(() => useLoader(load, 'none'));
    await settle(() => void result.current.reload());
    const answers = ['from the first load', 'from the refresh'];

    // `order` holds call indices: 0 is the first load, 1 the refresh. With [1, 0] the refresh's
    // answer shows first and is then replaced by 'from the first load', the older request's
    // answer.
    await settle(() => calls[order[0]].resolve(answers[order[0]]));
    expect(result.current.data).toBe(answers[order[0]]);
    await settle(() => calls[order[1]].resolve(answers[order[1]]));
    expect(result.current).toMatchObject({ data: shown, loading: false, refreshing: false, error: null });
  });

  test('an answer that arrives after the screen closed changes nothing and tells nothing', async () => {
    const { load, calls } = heldLoads();
    const { result, unmount } = await renderHook(() => useLoader(load, 'none'));
    await settle(() => calls[0].resolve('figures'));
    await settle(() => void result.current.reload());
    // The refresh must still be pending at this point, so that its rejection reaches a hook that
    // is already unmounted; while mounted, the same failure would go to the message bar.
    await unmount();
    await settle(() => calls[1].reject(new Error('offline')));
    expect(mockShowMessage).not.toHaveBeenCalled();
  });
});
