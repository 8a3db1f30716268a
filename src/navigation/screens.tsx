import type { ComponentType } from 'react';

import ChangePasswordScreen from '../screens/ChangePasswordScreen';
import EditProfileScreen from '../screens/EditProfileScreen';
import ImageViewerScreen from '../screens/ImageViewerScreen';
import LoginScreen from '../screens/LoginScreen';
import NotificationScreen from '../screens/NotificationScreen';
import PaymentInitiateScreen from '../screens/PaymentInitiateScreen';
import PaymentProcessScreen from '../screens/PaymentProcessScreen';
import PaymentSettingsScreen from '../screens/PaymentSettingsScreen';
import RegisterScreen from '../screens/RegisterScreen';
import SecuritySettingsScreen from '../screens/SecuritySettingsScreen';
import SplashScreen from '../screens/SplashScreen';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';
import { HomeWithSections } from './sections';

/** Every route with its screen; a route without a screen, or a screen without a route, does not compile. */
type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

// Every screen is in the one chunk that follows the start-up script (src/AppScreens), the shell
// with its sections too. Split further, the chunks would share their libraries (Paper,
// navigation, reanimated) through a common chunk that the page loads with its start-up script.
export const screens: ScreenTable = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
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

export const routeNames = Object.keys(screens) as (keyof RootStackParamList)[];
