import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';
import type { NotificationChannelSettings } from '../platform/localNotificationTypes';
import { localNotifications } from '../platform/localNotifications';
import { pushClient } from '../platform/pushClient';
import type { PushClientAdapter } from '../platform/types';
import { ApiService } from './ApiService';
import { StorageService } from './StorageService';
import { StorageKeys } from './storageKeys';

const notificationChannel: NotificationChannelSettings = {
  id: 'kelvarionte_notifications',
  name: 'Kelvarionte Notifications',
  description: 'Notifications from the Kelvarionte app',
  importance: 'high',
};

/** The app's link to push messaging, local notifications and the screens they open. */
export class PushNotificationService {
  /** The root navigator's handle, so code outside any screen can open one. */
  static readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();

  /** Set once at start when a notification tap launched the app; read by the splash screen. */
  static openedFromNotification = false;

  static readonly _messaging: PushClientAdapter = pushClient;

  /** Runs once before the app is mounted. Failures reach the caller. */
  static async initialize(): Promise<void> {
    await localNotifications.createChannel(notificationChannel);
    // Whatever the member answers, the app starts the same way.
    await localNotifications.requestPermission();
    if (await localNotifications.getLaunchNotification()) PushNotificationService.openedFromNotification = true;
  }

  /**
   * Tells the backend this device's push token. A failure to get or store the token reaches
   * the caller; the backend's answer, failed or not, does not matter.
   */
  static async registerDeviceToken(): Promise<void> {
    const token = await PushNotificationService._messaging.getToken();
    if (token === null) return;
    await StorageService.saveString(StorageKeys.fcmToken, token);
    try {
      await new ApiService().registerDeviceToken(token);
    } catch {
      // The next sign-in or session restore sends the token again.
    }
  }

  /** Opens a new inbox screen on top of whatever is shown; does nothing before the root is mounted. */
  static openNotificationPage(): void {
    const navigator = PushNotificationService.navigatorKey;
    if (navigator.isReady()) navigator.dispatch(StackActions.push('Notifications'));
  }
}
