import type { ComponentProps, ComponentType } from 'react';

import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';

/** Every route with its screen; a route without a screen, or a screen without a route, does not compile. */
type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

type SignedInScreens = typeof import('./signedInScreens');
const signedIn = () => import('./signedInScreens');

const inShellChunk: LazyScreen<never>[] = [];

/** A screen of the shell's chunk, known to `preloadSignedInScreens`. */
function fromShellChunk<Name extends keyof SignedInScreens>(name: Name) {
  type Props = ComponentProps<SignedInScreens[Name]> & object;
  const screen = lazyScreen<Props>(() =>
    signedIn().then((module) => ({ default: module[name] as ComponentType<Props> })),
  );
  inShellChunk.push(screen as LazyScreen<never>);
  return screen;
}

// Only the splash and sign-in are in the start-up bundle; sign-up is a chunk of its own, and
// every screen behind sign-in is in the shell's chunk.
export const screens: ScreenTable = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Register: lazyScreen(() => import('../screens/RegisterScreen')),
  Home: fromShellChunk('HomeScreen'),
  Notifications: fromShellChunk('NotificationScreen'),
  ImageViewer: fromShellChunk('ImageViewerScreen'),
  PaymentInitiate: fromShellChunk('PaymentInitiateScreen'),
  PaymentProcess: fromShellChunk('PaymentProcessScreen'),
  PaymentSettings: fromShellChunk('PaymentSettingsScreen'),
  EditProfile: fromShellChunk('EditProfileScreen'),
  ChangePassword: fromShellChunk('ChangePasswordScreen'),
  SecuritySettings: fromShellChunk('SecuritySettingsScreen'),
};

/**
 * Fetches the shell's chunk, fetched during the splash's wait, and makes every screen in it
 * ready, so that none of them shows a loading frame when it first opens.
 */
export const preloadSignedInScreens = () => Promise.all(inShellChunk.map((screen) => screen.preload()));

export const routeNames = Object.keys(screens) as (keyof RootStackParamList)[];
