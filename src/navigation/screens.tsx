import type { ComponentType } from 'react';

import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';
import { shellScreenLoaders } from './shellScreenLoaders';

/** Every route with its screen; a route without a screen, or a screen without a route, does not compile. */
type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

// The splash and the sign-in form are in the chunk that follows the start-up script
// (src/AppScreens) and run as it arrives. Everything else — the signed-in shell with its sections
// and pushed screens, the registration form and the app lock — is in the shell's chunk, fetched
// once the session check has found a member signed in (or an invite opened the page), or after
// the sign-in form has shown.
export const screens: ScreenTable = {
  Splash: SplashScreen,
  Login: LoginScreen,
  ...shellScreenLoaders,
};

export const routeNames = Object.keys(screens) as (keyof RootStackParamList)[];
