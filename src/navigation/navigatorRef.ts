import { createNavigationContainerRef } from '@react-navigation/native';

import { PushNotificationService } from '../services/PushNotificationService';
import type { RootStackParamList } from './routes';

/** The root navigator's handle, so code outside any screen (a notification tap, the web's history guard) can open one. */
export const navigatorRef = createNavigationContainerRef<RootStackParamList>();

// The push service is in the start-up script, which leaves the navigation library out: a tapped
// notification opens the inbox through this handle once the screens' code is there.
PushNotificationService.navigator = navigatorRef;
