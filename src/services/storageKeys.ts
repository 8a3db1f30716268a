/** Every key the app keeps on the device. */
export const StorageKeys = {
  authToken: 'auth_token',
  userEmail: 'user_email',
  fcmToken: 'fcm_token',
  appThemeMode: 'app_theme_mode',
  appLanguage: 'app_language',
  appLockEnabled: 'app_lock_enabled',
  pushNotificationsEnabled: 'push_notifications_enabled',
  emailNotificationsEnabled: 'email_notifications_enabled',
  smsNotificationsEnabled: 'sms_notifications_enabled',
  notificationHistory: 'notification_history',
} as const;
