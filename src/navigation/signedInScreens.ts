// Everything behind sign-in is one chunk, which the splash fetches during its hold. Split per
// screen, the chunks would share their libraries (reanimated, gesture handler, svg) through a
// common chunk that the web page must load before it can paint the splash.
// The shell brings its sections with it (navigation/sections).
export { HomeWithSections as HomeScreen } from './sections';
export { default as NotificationScreen } from '../screens/NotificationScreen';
export { default as ImageViewerScreen } from '../screens/ImageViewerScreen';
export { default as PaymentInitiateScreen } from '../screens/PaymentInitiateScreen';
export { default as PaymentProcessScreen } from '../screens/PaymentProcessScreen';
export { default as PaymentSettingsScreen } from '../screens/PaymentSettingsScreen';
export { default as EditProfileScreen } from '../screens/EditProfileScreen';
export { default as ChangePasswordScreen } from '../screens/ChangePasswordScreen';
export { default as SecuritySettingsScreen } from '../screens/SecuritySettingsScreen';
