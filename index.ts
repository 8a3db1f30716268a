import { registerRootComponent } from 'expo';

import { AppEntry } from './src/AppEntry';
import { log } from './src/lib/log';
import { failureText } from './src/lib/failures';
import { PushNotificationService } from './src/services/PushNotificationService';

// A message that arrives while the app is closed starts this bundle without mounting the app:
// the background handler must be in place from the first line.
PushNotificationService.registerBackgroundHandler().catch((failure: unknown) =>
  log('failure', 'Start-up', `Push background handler not registered: ${failureText(failure)}`),
);

registerRootComponent(AppEntry);
