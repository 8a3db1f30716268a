/**
 * Runs `pieces` one after another, each in an idle period of its own (in a task of its own where
 * the platform has no idle callbacks), so that a tap or a keystroke is answered between any two;
 * resolves after the last, or rejects with the first failure and runs no more.
 */
export function runInIdlePieces(pieces: readonly (() => unknown)[]): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    const step = () => {
      try {
        pieces[next++]();
      } catch (failure) {
        reject(failure);
        return;
      }
      if (next < pieces.length) whenIdle(step);
      else resolve();
    };
    if (pieces.length) whenIdle(step);
    else resolve();
  });
}

/** A busy page still gets each piece within half a second. */
const longestWaitMs = 500;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: longestWaitMs });
  else setTimeout(work, 0);
}
