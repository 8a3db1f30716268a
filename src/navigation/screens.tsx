import type { ComponentType } from 'react';

import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';
import { RegisterScreenLoader, shellScreenLoaders } from './shellScreenLoaders';

/** Every route with its screen; a route without a screen, or a screen without a route, does not compile. */
type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

// The splash and the sign-in form are in the chunk that follows the start-up script
// (src/AppScreens) and run as it arrives. The registration form is a small chunk of its own, and
// the signed-in shell with its sections and pushed screens (and the app lock) is the shell's chunk,
// both fetched after the sign-in form has shown, the shell's also once the session check has found
// a member signed in, the registration form's once an invite opened the page.
export const screens: ScreenTable = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Register: RegisterScreenLoader,
  ...shellScreenLoaders,
};

export const routeNames = Object.keys(screens) as (keyof RootStackParamList)[];
