/** Spacing steps, in points. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/**
 * The widest a screen's content column grows on a wide window (a desktop browser), centred: a
 * width a reader's eye can follow. The title bars line up with it.
 */
export const readableWidth = 680;
