// Everything behind sign-in is one chunk, which the splash fetches during its hold. Split per
// screen, the chunks would share their libraries (reanimated, gesture handler, svg) through a
// common chunk that the web page must load before it can paint the splash.
export { default as HomeScreen } from '../screens/HomeScreen';
export { default as MatrixScreen } from '../screens/MatrixScreen';
export { default as EarningsScreen } from '../screens/EarningsScreen';
export { default as WithdrawalsScreen } from '../screens/WithdrawalsScreen';
export { default as PaymentsScreen } from '../screens/PaymentsScreen';
export { default as TransactionsScreen } from '../screens/TransactionsScreen';
export { default as ProfileScreen } from '../screens/ProfileScreen';
export { default as SettingsScreen } from '../screens/SettingsScreen';
export { default as NotificationScreen } from '../screens/NotificationScreen';
export { default as ImageViewerScreen } from '../screens/ImageViewerScreen';
export { default as PaymentInitiateScreen } from '../screens/PaymentInitiateScreen';
export { default as PaymentProcessScreen } from '../screens/PaymentProcessScreen';
export { default as PaymentSettingsScreen } from '../screens/PaymentSettingsScreen';
export { default as EditProfileScreen } from '../screens/EditProfileScreen';
export { default as ChangePasswordScreen } from '../screens/ChangePasswordScreen';
export { default as SecuritySettingsScreen } from '../screens/SecuritySettingsScreen';
