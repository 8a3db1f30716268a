import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every full screen of the app's one navigator stack, with what it is opened with. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  Home: { openNotificationsOnStart: boolean };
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

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
