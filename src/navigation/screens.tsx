import type { ComponentType } from 'react';

import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';

/** Every route with its screen; a route without a screen, or a screen without a route, does not compile. */
type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

/** The signed-in shell, fetched during the splash's wait so it opens without a loading frame. */
export const HomeScreen = lazyScreen(() => import('../screens/HomeScreen'));

// Only the splash and sign-in are in the start-up bundle; every other screen is its own chunk.
export const screens: ScreenTable = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Register: lazyScreen(() => import('../screens/RegisterScreen')),
  Home: HomeScreen,
  Notifications: lazyScreen(() => import('../screens/NotificationScreen')),
  ImageViewer: lazyScreen(() => import('../screens/ImageViewerScreen')),
  PaymentInitiate: lazyScreen(() => import('../screens/PaymentInitiateScreen')),
  PaymentProcess: lazyScreen(() => import('../screens/PaymentProcessScreen')),
  PaymentSettings: lazyScreen(() => import('../screens/PaymentSettingsScreen')),
  EditProfile: lazyScreen(() => import('../screens/EditProfileScreen')),
  ChangePassword: lazyScreen(() => import('../screens/ChangePasswordScreen')),
  SecuritySettings: lazyScreen(() => import('../screens/SecuritySettingsScreen')),
};

export const routeNames = Object.keys(screens) as (keyof RootStackParamList)[];
