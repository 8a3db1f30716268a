import { brandColors } from './brandColors';

/** The drawer's entries that are not chosen: a dark grey icon and near-black text, light on the dark theme. */
export const drawerColors = {
  light: { idleIcon: '#424242', idleText: '#1A1A1A' },
  dark: { idleIcon: '#E0E0E0', idleText: brandColors.white },
} as const;
