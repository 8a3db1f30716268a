import type { ComponentType } from 'react';

import ChangePasswordScreen from '../screens/ChangePasswordScreen';
import EditProfileScreen from '../screens/EditProfileScreen';
import ImageViewerScreen from '../screens/ImageViewerScreen';
import NotificationScreen from '../screens/NotificationScreen';
import PaymentInitiateScreen from '../screens/PaymentInitiateScreen';
import PaymentProcessScreen from '../screens/PaymentProcessScreen';
import PaymentSettingsScreen from '../screens/PaymentSettingsScreen';
import SecuritySettingsScreen from '../screens/SecuritySettingsScreen';
import type { ScreenProps, ShellRouteName } from './routes';
import { HomeWithSections } from './sections';

/**
 * The signed-in shell with its sections and every screen pushed over it, in the shell's chunk
 * (shellModules), which the sign-in form never waits for.
 */
export const shellScreens: { [Name in ShellRouteName]: ComponentType<ScreenProps<Name>> } = {
  Home: HomeWithSections,
  Notifications: NotificationScreen,
  ImageViewer: ImageViewerScreen,
  PaymentInitiate: PaymentInitiateScreen,
  PaymentProcess: PaymentProcessScreen,
  PaymentSettings: PaymentSettingsScreen,
  EditProfile: EditProfileScreen,
  ChangePassword: ChangePasswordScreen,
  SecuritySettings: SecuritySettingsScreen,
};
