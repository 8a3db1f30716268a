/** Text sizes, in points, for the places where none of Paper's type variants fits. */
export const textSizes = {
  caption: 12,
  label: 13,
  body: 14,
  toast: 15,
  subtitle: 16,
  heading: 18,
  figure: 24,
  brandTitle: 32,
  splashTitle: 36,
} as const;

/** Icon sizes beside the theme's standard one (`theme.extras.icon.size`). */
export const iconSizes = {
  inline: 14,
  label: 20,
  placeholder: 48,
  /** The large icon of an empty, failed or missing state. */
  state: 64,
} as const;
