import {
  getPathFromState as pathFromNavigationState,
  getStateFromPath as navigationStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { links } from '../platform/links';
import { navigatorRef } from './navigatorRef';
import { isHomeSectionId, type HomeSectionId, type RootStackParamList, type RouteName } from './routes';

/** The web build's path of every screen; the shell's section follows "/home/". */
const paths: { [Name in RouteName]: string } = {
  Splash: '',
  Login: 'login',
  Register: 'register/:referralCode?',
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
      return [{ name }];
    case 'Register': {
      const referralCode = (focused.params as { referralCode?: unknown } | undefined)?.referralCode;
      return [{ name, params: typeof referralCode === 'string' && referralCode !== '' ? { referralCode } : undefined }];
    }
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

/**
 * Only the shell's section and an invite's referral code go into a path (so a
 * reload keeps them); what a screen was opened with stays in the app.
 */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as { section?: unknown; referralCode?: unknown } | undefined;
      const section = route.name === 'Home' ? params?.section : undefined;
      const referralCode = route.name === 'Register' ? params?.referralCode : undefined;
      const kept = isHomeSectionId(section)
        ? { section }
        : typeof referralCode === 'string' && referralCode !== ''
          ? { referralCode }
          : undefined;
      return { ...route, params: kept, state: undefined };
    }),
  } as AnyState;
}

/** True when a stack holds a screen that only a signed-in member may see. */
export function needsSession(state: AnyState): boolean {
  return state.routes.some((route) => !publicRoutes.includes(route.name as RouteName));
}

/** True once the splash has led on: it shows once in a run. */
function splashLeft(): boolean {
  const routes = navigatorRef.isReady() ? navigatorRef.getRootState()?.routes : undefined;
  return routes !== undefined && !routes.some((route) => route.name === 'Splash');
}

/**
 * The web build's linking: every screen has a path, so the browser's Back and
 * Forward move through the app's own screens and a reload can rebuild one. Back
 * onto the app's first address, once the splash has led on, shows the shell to a
 * member signed in and the sign-in form otherwise, with no second session check.
 */
export function appLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config,
    getStateFromPath: (path) => {
      let routes = routesFromPath(path);
      if (routes?.[0].name === 'Splash' && splashLeft()) routes = isSignedIn() ? [shell()] : [{ name: 'Login' }];
      return routes ? stateOf(routes) : undefined;
    },
    getPathFromState: (state, options) => pathFromNavigationState(withoutParams(state), options),
  };
}

/** Where a launch address can lead: the shell (with what was open over it), or the registration form. */
export type LaunchTarget = 'Home' | 'Register';

let launchRoutes: AppRoute[] | null = null;
let launchRead: Promise<void> = Promise.resolve();

/**
 * Keeps the screens the app was opened (or the page reloaded) on: every start
 * goes through the splash's session check, after which the shell takes up its
 * screens, or the sign-in form gives way to the registration form of an invite.
 */
export function rememberLaunchPath(): void {
  launchRead = links.launchPath().then(
    (path) => {
      const routes = path === null ? undefined : routesFromPath(path);
      launchRoutes = routes && ['Home', 'Register'].includes(routes[0].name) ? routes : null;
    },
    () => {
      launchRoutes = null;
    },
  );
}

/**
 * Gives a page freshly opened on the app an entry of the app's own (its start
 * path) beneath the first one in the browser's history: Back from the first
 * screen (a section, or the shell after a pushed screen closed itself) then
 * stays in the app, going through the session check to the shell or the
 * sign-in form. A reload finds the navigator's own entry and adds nothing.
 */
export function keepBackInApp(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || window.history.state !== null) return;
  const { pathname, search, hash } = window.location;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}

/** Settles once the launch address has been read. */
export function launchPathRead(): Promise<void> {
  return launchRead;
}

/** Forgets the screens the app was opened on: a sign-out before they opened leaves them to nobody. */
export function forgetLaunchRoutes(): void {
  launchRoutes = null;
}

/** Whether the remembered screens lead to the given screen, leaving them remembered. */
export function launchLeadsTo(target: LaunchTarget): boolean {
  return launchRoutes?.[0].name === target;
}

/** The remembered screens, once, when they lead to the given screen. */
export function takeLaunchRoutes(target: LaunchTarget): AppRoute[] | null {
  if (!launchLeadsTo(target)) return null;
  const routes = launchRoutes;
  launchRoutes = null;
  return routes;
}

/** The sign-in form with an invite's registration form over it, as the splash or an App Link opens it. */
export function registrationStack(register: AppRoute) {
  return {
    index: 1,
    routes: [
      { name: 'Login' as const },
      { name: 'Register' as const, params: register.params as RootStackParamList['Register'] },
    ],
  };
}
