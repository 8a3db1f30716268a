/*
 * Renders several screens with the system font scale mocked to 2 and checks that given labels can
 * grow and are not cut. Each case names a screen, its route and its labels, and may bring a step
 * that opens what is to be checked. limitsOf turns every obstacle it finds in a text's props into
 * a readable sentence, and a case passes when the collected list is empty. It reads props, not
 * measured layout, so it does not notice a label clipped by its container.
 */
import { fireEvent, screen } from '@testing-library/react-native';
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
  // The fontScale here and the value returned by getFontScale below must agree, or code reading
  // one would see another scale than code reading the other.
  const window = { width: 412, height: 860, scale: 2.625, fontScale: 2 };
  jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue(window);
  jest.spyOn(ReactNative.PixelRatio, 'getFontScale').mockReturnValue(2);
});
// Puts the real functions back, so the mocked scale does not leak from one test into the next.
afterEach(() => jest.restoreAllMocks());

interface Case {
  name: string;
  route: RouteName;
  /**
   * With never as the props type, screens that take different props fit into one array, because a
   * component's props are checked as a function parameter.
   */
  Screen: ComponentType<never>;
  labels: string[];
  /** Brings up what is checked, when the screen does not show it at once. */
  open?: () => Promise<void>;
}

/**
 * The order matters: the licences button is looked up after About is pressed, and the search field
 * is awaited after the list is opened. The last line waits for the filtered entry, so the labels
 * are not queried too early. Its text is repeated in the licences case, and the two must stay the
 * same.
 */
async function openLicences(): Promise<void> {
  await fireEvent.press(screen.getByText('About'));
  await fireEvent.press(screen.getByLabelText('View licenses'));
  await fireEvent.changeText(await screen.findByLabelText('Search packages'), 'axios');
  await screen.findByText('axios 1.22.0');
}

const cases: Case[] = [
  {
    name: 'sign-in',
    route: 'Login',
    Screen: LoginScreen,
    labels: ['Email or Phone', 'Password', 'LOGIN', "Don't have an account? Register"],
  },
  {
    name: 'registration',
    route: 'Register',
    Screen: RegisterScreen,
    labels: ['Full Name', 'Email', 'Phone Number', 'Confirm Password', 'Referral Code (Optional)', 'Register'],
  },
  {
    name: 'change password',
    route: 'ChangePassword',
    Screen: ChangePasswordScreen,
    labels: ['Current Password', 'New Password', 'Confirm New Password', 'Update Password'],
  },
  {
    name: 'settings',
    route: 'Home',
    Screen: SettingsScreen,
    labels: [
      'Edit Profile',
      'Payment Settings',
      'Change Password',
      'Security Settings',
      'Push Notifications',
      'Theme',
      'Logout',
    ],
  },
  {
    name: 'security settings',
    route: 'SecuritySettings',
    Screen: SecuritySettingsScreen,
    labels: ['Require App Passcode', 'Change Password', 'Email security alerts', 'SMS security alerts'],
  },
  { name: 'licences', route: 'Home', Screen: SettingsScreen, labels: ['axios 1.22.0', 'MIT'], open: openLicences },
];

/** The text elements showing the label, with what would cut or shrink it at a large font scale. */
function limitsOf(label: string): string[] {
  // The whole text must match. A label that is not found is reported as a limit itself; otherwise
  // a renamed or vanished label would leave nothing to check and the case would pass.
  const shown = screen.queryAllByText(label, { exact: true });
  if (shown.length === 0) return [`"${label}" is not shown`];
  // A label shown in several places is checked in each of them.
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
    // In React Native a numberOfLines of 0 means no limit, so only positive values count as
    // cutting.
    if (!papers && numberOfLines !== undefined && numberOfLines > 0)
      limits.push(`"${label}" is cut after ${numberOfLines} line(s)`);
    if (adjustsFontSizeToFit) limits.push(`"${label}" shrinks to fit`);
    if (allowFontScaling === false) limits.push(`"${label}" ignores the font scale`);
    // A missing, null or 0 multiplier sets no cap. A cap of 1.5 is reported for the app's own
    // texts, while one of 2 passes, since it still allows the tested scale.
    if (!papers && maxFontSizeMultiplier && maxFontSizeMultiplier < 2)
      limits.push(`"${label}" stops growing at ${maxFontSizeMultiplier}x`);
    return limits;
  });
}

test.each(cases)(
  'at font scale 2 the $name labels are shown whole and grow',
  async ({ route, Screen, labels, open }) => {
    await renderWithProviders(Screen, { route });
    await open?.();
    // Guards against a mock that is no longer in effect, with which the label check would prove
    // nothing about large text.
    expect(ReactNative.PixelRatio.getFontScale()).toBe(2);
    expect(labels.flatMap(limitsOf)).toEqual([]);
  },
);
