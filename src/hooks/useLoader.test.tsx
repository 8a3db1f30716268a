import { act, renderHook } from '@testing-library/react-native';

import { RefusedAnswer } from '../lib/failures';
import { deferred, type Deferred } from '../testing/deferred';
import { useLoader } from './useLoader';

/** A load whose every call waits for the test to settle it. */
function heldLoads() {
  const calls: Deferred<string>[] = [];
  const load = jest.fn(() => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

async function settle(action: () => void) {
  await act(async () => action());
}

describe('useLoader', () => {
  test('loading goes up on every reload and down when it ends, whatever the outcome', async () => {
    const { load, calls } = heldLoads();
    const { result } = await renderHook(() => useLoader(load, 'none'));
    expect(result.current).toMatchObject({ loading: true, data: 'none', error: null });

    await settle(() => calls[0].resolve('first'));
    expect(result.current).toMatchObject({ loading: false, data: 'first' });

    for (const [index, outcome] of [
      [1, () => calls[1].reject(new Error('offline'))],
      [2, () => calls[2].resolve('third')],
    ] as const) {
      await settle(() => void result.current.reload());
      expect(result.current.loading).toBe(true);
      expect(load).toHaveBeenCalledTimes(index + 1);
      await settle(outcome);
      expect(result.current.loading).toBe(false);
    }
  });

  test('the data of the last good load stays after a failure; the next good load clears the error', async () => {
    const { load, calls } = heldLoads();
    const { result } = await renderHook(() => useLoader(load, 'none'));
    await settle(() => calls[0].resolve('figures'));

    const reloadWith = async (outcome: () => void) => {
      await settle(() => void result.current.reload());
      await settle(outcome);
    };

    await reloadWith(() => calls[1].reject(new RefusedAnswer('Account suspended')));
    expect(result.current).toMatchObject({ data: 'figures', error: 'Account suspended' });
    await reloadWith(() => calls[2].reject(new Error('Request timed out after 30 s')));
    expect(result.current).toMatchObject({ data: 'figures', error: 'Error: Request timed out after 30 s' });
    await reloadWith(() => calls[3].resolve('new figures'));
    expect(result.current).toMatchObject({ data: 'new figures', error: null });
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

    await settle(() => calls[order[0]].resolve(answers[order[0]]));
    expect(result.current.data).toBe(answers[order[0]]);
    await settle(() => calls[order[1]].resolve(answers[order[1]]));
    expect(result.current).toMatchObject({ data: shown, loading: false, error: null });
  });

  test('without loadOnMount nothing is loaded until reload, and loading starts as asked', async () => {
    const { load, calls } = heldLoads();
    const { result } = await renderHook(() => useLoader(load, 'none', { loadOnMount: false, initiallyLoading: false }));
    expect(load).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);

    await settle(() => void result.current.reload());
    expect(result.current.loading).toBe(true);
    await settle(() => calls[0].resolve('loaded'));
    expect(result.current).toMatchObject({ data: 'loaded', loading: false });
  });
});
