import { PushNotificationService } from '../services/PushNotificationService';

/** Whether a tap on a notification launched the app: known before the first screen mounts, and kept. */
export const launchedFromNotification = (): boolean => PushNotificationService.openedFromNotification;
