/** User Timing marks the app sets, for profilers and the start-up benchmark. */
export const timingMarks = {
  /** The session check ended; the splash's hold begins. */
  splashHoldStart: 'splash-hold-start',
  /** The splash's hold ended; the next screen is on its way. */
  splashHoldEnd: 'splash-hold-end',
} as const;

export function markTiming(name: (typeof timingMarks)[keyof typeof timingMarks]): void {
  globalThis.performance?.mark?.(name);
}
