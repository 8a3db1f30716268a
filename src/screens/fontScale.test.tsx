import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as ReactNative from 'react-native';

import type { RouteName } from '../navigation/routes';
import { renderWithProviders } from '../testing/renderWithProviders';
import ChangePasswordScreen from './ChangePasswordScreen';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';
import SecuritySettingsScreen from './SecuritySettingsScreen';
import SettingsScreen from './SettingsScreen';

// React Native scales text by the system's font scale, read through these two.
beforeEach(() => {
  const window = { width: 412, height: 860, scale: 2.625, fontScale: 2 };
  jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue(window);
  jest.spyOn(ReactNative.PixelRatio, 'getFontScale').mockReturnValue(2);
});
afterEach(() => jest.restoreAllMocks());

type Case = [name: string, route: RouteName, Screen: ComponentType<never>, labels: string[]];

const cases: Case[] = [
  ['sign-in', 'Login', LoginScreen, ['Email or Phone', 'Password', 'LOGIN', "Don't have an account? Register"]],
  [
    'registration',
    'Register',
    RegisterScreen,
    ['Full Name', 'Email', 'Phone Number', 'Confirm Password', 'Referral Code (Optional)', 'Register'],
  ],
  [
    'change password',
    'ChangePassword',
    ChangePasswordScreen,
    ['Current Password', 'New Password', 'Confirm New Password', 'Update Password'],
  ],
  [
    'settings',
    'Home',
    SettingsScreen,
    [
      'Edit Profile',
      'Payment Settings',
      'Change Password',
      'Security Settings',
      'Push Notifications',
      'Theme',
      'Logout',
    ],
  ],
  [
    'security settings',
    'SecuritySettings',
    SecuritySettingsScreen,
    ['Require App Passcode', 'Change Password', 'Email security alerts', 'SMS security alerts'],
  ],
];

/** The text elements showing the label, with what would cut or shrink it at a large font scale. */
function limitsOf(label: string): string[] {
  const shown = screen.queryAllByText(label, { exact: true });
  if (shown.length === 0) return [`"${label}" is not shown`];
  return shown.flatMap((text) => {
    const { testID, numberOfLines, adjustsFontSizeToFit, allowFontScaling, maxFontSizeMultiplier } = text.props as {
      testID?: string;
      numberOfLines?: number;
      adjustsFontSizeToFit?: boolean;
      allowFontScaling?: boolean;
      maxFontSizeMultiplier?: number | null;
    };
    const limits: string[] = [];
    // Paper's own field and button labels (they carry its test ids) keep one line and grow to 1.5x
    // by the library's design; the app's texts must not cut a label.
    const papers = /(^button-text$|-label-(active|inactive)$)/.test(testID ?? '');
    if (!papers && numberOfLines !== undefined && numberOfLines > 0)
      limits.push(`"${label}" is cut after ${numberOfLines} line(s)`);
    if (adjustsFontSizeToFit) limits.push(`"${label}" shrinks to fit`);
    if (allowFontScaling === false) limits.push(`"${label}" ignores the font scale`);
    if (!papers && maxFontSizeMultiplier && maxFontSizeMultiplier < 2)
      limits.push(`"${label}" stops growing at ${maxFontSizeMultiplier}x`);
    return limits;
  });
}

test.each(cases)('at font scale 2 the %s labels are shown whole and grow', async (_name, route, Screen, labels) => {
  await renderWithProviders(Screen, { route });
  expect(ReactNative.PixelRatio.getFontScale()).toBe(2);
  expect(labels.flatMap(limitsOf)).toEqual([]);
});
