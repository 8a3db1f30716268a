/**
 * Runs `work` once the next frame has been painted, so that a tap's own answer (a drawer
 * or a sheet starting to close) is on screen before a large render that it leads to.
 */
export function afterNextPaint(work: () => void): void {
  // An animation frame's callbacks run before its paint; a task queued from one runs after it.
  requestAnimationFrame(() => setTimeout(work, 0));
}
