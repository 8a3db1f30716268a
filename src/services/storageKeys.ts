/** Every key the app keeps on the device. */
export const StorageKeys = {
  authToken: 'auth_token',
  appLockPasscodeHash: 'app_lock_passcode_hash',
  appLockWrongEntries: 'app_lock_wrong_entries',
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
