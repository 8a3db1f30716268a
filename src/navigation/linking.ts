import {
  getPathFromState as pathFromNavigationState,
  getStateFromPath as navigationStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { isHomeSectionId, type HomeSectionId, type RootStackParamList, type RouteName } from './routes';

/** The web build's path of every screen; the shell's section follows "/home/". */
const paths: { [Name in RouteName]: string } = {
  Splash: '',
  Login: 'login',
  Register: 'register',
  Home: 'home/:section?',
  Notifications: 'notifications',
  ImageViewer: 'image',
  PaymentInitiate: 'payment',
  PaymentProcess: 'payment/details',
  PaymentSettings: 'settings/payment',
  EditProfile: 'settings/profile',
  ChangePassword: 'settings/password',
  SecuritySettings: 'settings/security',
};

const config = { screens: paths };

/** The screens a member reaches without a session. */
const publicRoutes: readonly RouteName[] = ['Splash', 'Login', 'Register'];

export interface AppRoute {
  name: RouteName;
  params?: object;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The shell's section where a pushed screen is opened, which a reload puts beneath it. */
const openedFrom: Partial<Record<RouteName, HomeSectionId>> = {
  PaymentSettings: 'settings',
  EditProfile: 'settings',
  ChangePassword: 'settings',
  SecuritySettings: 'settings',
};

const shell = (section: HomeSectionId = 'dashboard'): AppRoute => ({
  name: 'Home',
  params: { openNotificationsOnStart: false, section },
});

/**
 * The stack a path stands for, rebuilt from the path alone. A screen whose
 * content cannot come from a path (the payment just opened, a feed picture)
 * falls back to where it was opened from; an unknown path gives nothing.
 */
export function routesFromPath(path: string): AppRoute[] | undefined {
  const focused = navigationStateFromPath(path, config)?.routes.at(-1);
  if (!focused) return undefined;
  const name = focused.name as RouteName;
  switch (name) {
    case 'Splash':
    case 'Login':
    case 'Register':
      return [{ name }];
    case 'Home': {
      const section = (focused.params as { section?: unknown } | undefined)?.section;
      return [shell(isHomeSectionId(section) ? section : 'dashboard')];
    }
    case 'PaymentProcess':
      return [shell(), { name: 'PaymentInitiate' }];
    case 'ImageViewer':
      return [shell()];
    default:
      return [shell(openedFrom[name]), { name }];
  }
}

function stateOf(routes: AppRoute[]): PartialState<NavigationState<RootStackParamList>> {
  return { index: routes.length - 1, routes } as PartialState<NavigationState<RootStackParamList>>;
}

/** Only the shell's section goes into a path; what a screen was opened with stays in the app. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const section = route.name === 'Home' ? (route.params as { section?: unknown } | undefined)?.section : undefined;
      return { ...route, params: isHomeSectionId(section) ? { section } : undefined, state: undefined };
    }),
  } as AnyState;
}

/** True when a stack holds a screen that only a signed-in member may see. */
export function needsSession(state: AnyState): boolean {
  return state.routes.some((route) => !publicRoutes.includes(route.name as RouteName));
}

/**
 * The web build's linking: every screen has a path, so the browser's Back and
 * Forward move through the app's own screens and a reload can rebuild one.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path) => {
    const routes = routesFromPath(path);
    return routes ? stateOf(routes) : undefined;
  },
  getPathFromState: (state, options) => pathFromNavigationState(withoutParams(state), options),
};

let launchRoutes: AppRoute[] | null = null;

/**
 * Keeps the signed-in screens the page was opened (or reloaded) on: every start
 * goes through the splash's session check, after which the shell takes them up.
 */
export function rememberLaunchPath(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const routes = routesFromPath(window.location.pathname + window.location.search);
  launchRoutes = routes?.[0].name === 'Home' ? routes : null;
}

/** The remembered screens, once. */
export function takeLaunchRoutes(): AppRoute[] | null {
  const routes = launchRoutes;
  launchRoutes = null;
  return routes;
}
