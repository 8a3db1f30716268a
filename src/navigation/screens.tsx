import type { ComponentType } from 'react';

import LoginScreen from '../screens/LoginScreen';
import RegisterScreen from '../screens/RegisterScreen';
import SplashScreen from '../screens/SplashScreen';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';
import { shellScreenLoaders } from './shellScreenLoaders';

/** Every route with its screen; a route without a screen, or a screen without a route, does not compile. */
type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

// Every screen is in the one chunk that follows the start-up script (src/AppScreens). The splash
// and the sign-in path run as it arrives; the signed-in shell with its sections and pushed
// screens runs once the session check has found a member signed in, or after the sign-in form
// has shown.
export const screens: ScreenTable = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  ...shellScreenLoaders,
};

export const routeNames = Object.keys(screens) as (keyof RootStackParamList)[];
