/**
 * A "#RRGGBB" colour with the given opacity (0 to 1) as "#RRGGBBAA": the one
 * way the app makes a colour see-through.
 */
export function withAlpha(color: string, opacity: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) throw new Error(`withAlpha needs a #RRGGBB colour, not ${color}`);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
