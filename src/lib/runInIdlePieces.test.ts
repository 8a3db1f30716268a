/*
 * Drives the idle queue with fake timers, so that a piece runs only when a test advances the
 * clock.
 */
import { runInIdlePieces } from './runInIdlePieces';

describe('runInIdlePieces', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs one piece per idle period, in order, and resolves after the last', async () => {
    const ran: string[] = [];
    const done = jest.fn();
    void runInIdlePieces(['a', 'b', 'c'].map((name) => () => ran.push(name))).then(done);

    expect(ran).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(expected);
    }
    // Advancing timers runs the last piece and resolves the promise, but its then callback is a
    // microtask, which needs this await to run.
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });

  test('stops at a piece that throws and rejects with its failure', async () => {
    const last = jest.fn();
    const run = runInIdlePieces([
      () => {
        throw new Error('module failed');
      },
      last,
    ]);
    // The run rejects here, and the handler is attached below before control returns to the event
    // loop, so the rejection counts as handled.
    jest.runAllTimers();

    await expect(run).rejects.toThrow('module failed');
    expect(last).not.toHaveBeenCalled();
  });
});
