import type { ComponentType } from 'react';

import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';

/** Every route with its screen; a route without a screen, or a screen without a route, does not compile. */
type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

const signedIn = () => import('./signedInScreens');

/** The signed-in shell, fetched during the splash's wait so it opens without a loading frame. */
export const HomeScreen = lazyScreen<ScreenProps<'Home'>>(() =>
  signedIn().then((module) => ({ default: module.HomeScreen })),
);

// Only the splash and sign-in are in the start-up bundle; sign-up is a chunk of its own, and
// every screen behind sign-in is in the shell's chunk.
export const screens: ScreenTable = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Register: lazyScreen(() => import('../screens/RegisterScreen')),
  Home: HomeScreen,
  Notifications: lazyScreen(() => signedIn().then((module) => ({ default: module.NotificationScreen }))),
  ImageViewer: lazyScreen(() => signedIn().then((module) => ({ default: module.ImageViewerScreen }))),
  PaymentInitiate: lazyScreen(() => signedIn().then((module) => ({ default: module.PaymentInitiateScreen }))),
  PaymentProcess: lazyScreen(() => signedIn().then((module) => ({ default: module.PaymentProcessScreen }))),
  PaymentSettings: lazyScreen(() => signedIn().then((module) => ({ default: module.PaymentSettingsScreen }))),
  EditProfile: lazyScreen(() => signedIn().then((module) => ({ default: module.EditProfileScreen }))),
  ChangePassword: lazyScreen(() => signedIn().then((module) => ({ default: module.ChangePasswordScreen }))),
  SecuritySettings: lazyScreen(() => signedIn().then((module) => ({ default: module.SecuritySettingsScreen }))),
};

export const routeNames = Object.keys(screens) as (keyof RootStackParamList)[];
