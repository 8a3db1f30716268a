import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** The shell's sections, in drawer order, as they stand in the web build's paths ("/home/earnings"). */
export const homeSectionIds = [
  'dashboard',
  'matrix',
  'earnings',
  'withdrawals',
  'payments',
  'transactions',
  'profile',
  'settings',
] as const;

export type HomeSectionId = (typeof homeSectionIds)[number];

/** One section of the shell: its drawer entry and the screen of its body. */
export interface HomeSection {
  id: HomeSectionId;
  title: string;
  icon: string;
  Screen: ComponentType;
  /** A divider closes the entry's group in the drawer. */
  dividerAfter?: boolean;
}

export function isHomeSectionId(value: unknown): value is HomeSectionId {
  return (homeSectionIds as readonly unknown[]).includes(value);
}

/** Every full screen of the app's one navigator stack, with what it is opened with. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  /** `referralCode` comes from an invite link ("/register/<code>"), filled into the form. */
  Register: { referralCode?: string } | undefined;
  /** `section` is the body chosen in the drawer; the dashboard when none. */
  Home: { openNotificationsOnStart: boolean; section?: HomeSectionId };
  Notifications: undefined;
  ImageViewer: { imageUrl: string; title: string };
  PaymentInitiate: undefined;
  /** The opened payment as JSON text, so reals keep their form through navigation state. */
  PaymentProcess: { paymentJson: string };
  PaymentSettings: undefined;
  EditProfile: undefined;
  ChangePassword: undefined;
  SecuritySettings: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The signed-in shell and the screens pushed over it: everything but the splash and the sign-in path. */
export type ShellRouteName = Exclude<RouteName, 'Splash' | 'Login' | 'Register'>;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
