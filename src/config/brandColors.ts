/** Colours the product fixes; everything else comes from the derived scheme. */
export const brandColors = {
  orange: '#FF6A00',
  purple: '#610868',
  lightBackground: '#F8FAFC',
  darkBackground: '#121827',
  darkSurface: '#1F1B2E',
  lightText: '#212529',
  errorRed: '#F44336',
  lightDivider: '#E0E0E0',
  darkDivider: '#616161',
  white: '#FFFFFF',
} as const;

/** The brand gradient, purple at the top left to orange at the bottom right. */
export const brandGradient = [brandColors.purple, brandColors.orange] as const;

/** Status colours shared by several screens. */
export const statusColors = {
  success: '#2E7D32',
  successContainer: '#E8F5E9',
  warning: '#EF6C00',
  warningContainer: '#FFF8E1',
  danger: '#D32F2F',
  dangerContainer: '#FFEBEE',
  info: '#1565C0',
  infoContainer: '#E3F2FD',
  muted: '#757575',
} as const;
