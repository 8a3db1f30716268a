/*
 * Checks the web build's translation between browser paths and navigator stacks in both
 * directions. Paths are turned into route lists and compared whole, then route lists are written
 * back as paths, and a round trip joins the two. The last table checks which stacks count as
 * needing a session.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { appLinking, needsSession, routesFromPath } from './linking';

/**
 * The callback matters only for the start path after the splash has gone, which no case here
 * reaches.
 */
const linking = appLinking(() => false);

const shell = (section: string) => ({ name: 'Home', params: { openNotificationsOnStart: false, section } });

describe('routesFromPath', () => {
  // Escapes are decoded within one segment, so "a%2F..%2Fb%3Fc" stays a single referral code
  // instead of adding path levels.
  test.each([
    ['/', [{ name: 'Splash' }]],
    ['/login', [{ name: 'Login' }]],
    ['/register', [{ name: 'Register' }]],
    ['/register/', [{ name: 'Register' }]],
    ['/register/KELV1001', [{ name: 'Register', params: { referralCode: 'KELV1001' } }]],
    ['/register/a%2F..%2Fb%3Fc', [{ name: 'Register', params: { referralCode: 'a/../b?c' } }]],
    ['/home', [shell('dashboard')]],
    ['/home/earnings', [shell('earnings')]],
    // A section the shell does not have opens the dashboard.
    ['/home/..%2Fadmin', [shell('dashboard')]],
    ['/home/earnings?openNotificationsOnStart=true', [shell('earnings')]],
    ['/notifications', [shell('dashboard'), { name: 'Notifications' }]],
    ['/settings/security', [shell('settings'), { name: 'SecuritySettings' }]],
    // Screens whose content cannot come from a path fall back to where they were opened from.
    ['/payment/details?paymentJson=%7B%7D', [shell('dashboard'), { name: 'PaymentInitiate' }]],
    ['/image?imageUrl=https%3A%2F%2Fevil.example%2Fx.png&title=x', [shell('dashboard')]],
  ])('%s', (path, routes) => {
    // `toEqual` ignores undefined keys, so the `params: undefined` built for "/register" matches a
    // row without params.
    expect(routesFromPath(path)).toEqual(routes);
  });

  test('a path of no screen gives nothing', () => {
    expect(routesFromPath('/no/such/page')).toBeUndefined();
  });
});

describe('the paths written for the browser', () => {
  // The index marks the last route as focused, and only that one shapes the path: Home beneath
  // Notifications leaves no trace in "/notifications".
  const pathOf = (routes: object[]) =>
    linking.getPathFromState!(
      { index: routes.length - 1, routes } as PartialState<NavigationState>,
      linking.config as never,
    );

  test.each([
    [[shell('transactions')], '/home/transactions'],
    [[{ name: 'Home', params: { openNotificationsOnStart: true } }], '/home'],
    [[shell('dashboard'), { name: 'Notifications' }], '/notifications'],
    // What a screen was opened with stays out of the address bar and the history.
    [
      [shell('dashboard'), { name: 'PaymentProcess', params: { paymentJson: '{"transaction_id":"T1"}' } }],
      '/payment/details',
    ],
    [[shell('dashboard'), { name: 'ImageViewer', params: { imageUrl: 'http://x/y.png', title: 'Y' } }], '/image'],
  ])('%j gives %s', (routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });

  test('every path leads back to its screen', () => {
    // Only paths that survive unchanged belong here: "/home" would return as "/home/dashboard",
    // and "/payment/details" as "/payment".
    for (const path of [
      '/login',
      '/register',
      '/register/KELV1001',
      '/home/matrix',
      '/payment',
      '/settings/profile',
      '/settings/password',
    ]) {
      const state = linking.getStateFromPath!(path, linking.config as never);
      expect(pathOf(state?.routes ?? [])).toBe(path);
    }
  });
});

// One route outside the public ones is enough, wherever it sits: Notifications over Login gives
// true.
test.each([
  [[{ name: 'Login' }], false],
  [[{ name: 'Login' }, { name: 'Register' }], false],
  [[shell('dashboard')], true],
  [[{ name: 'Login' }, { name: 'Notifications' }], true],
])('needsSession(%j) is %s', (routes, expected) => {
  expect(needsSession({ routes } as PartialState<NavigationState>)).toBe(expected);
});
