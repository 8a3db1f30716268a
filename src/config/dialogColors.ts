import { brandColors } from './brandColors';
import { generatedSchemes } from './generatedSchemes';

/**
 * Text on a dialog's surface. Paper's light dialog surface is tinted, and the brand orange (2.4:1) and
 * the muted grey (3.8:1) are too faint on it: the text actions take the brand purple and notes a darker
 * grey there. On the dark dialog surface the orange reads well and stays, and notes take the scheme's muted text.
 */
export const dialogColors = {
  light: { action: brandColors.purple, muted: '#616161' },
  dark: { action: brandColors.orange, muted: generatedSchemes.dark.onSurfaceVariant },
} as const;
