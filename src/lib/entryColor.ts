/** A colour as "#RRGGBB" with its opacity from 0 to 1. */
export interface EntryColor {
  rgb: string;
  opacity: number;
}

const hexColor = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * A chart colour from the backend's "#RRGGBB" text, read the way the platform
 * defines it: "#" stands for "0xFF" and the low 32 bits are alpha, red, green
 * and blue. So #4CAF50 is opaque, and in #80FF0000 the first pair is the
 * alpha. Any other text gives null.
 */
export function entryColor(text: unknown): EntryColor | null {
  if (typeof text !== 'string' || !hexColor.test(text)) return null;
  const argb = `FF${text.slice(1)}`.slice(-8).toUpperCase();
  return { rgb: `#${argb.slice(2)}`, opacity: parseInt(argb.slice(0, 2), 16) / 255 };
}
