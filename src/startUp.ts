import { loadAsync } from 'expo-font';

import { getBuildSettings } from './config/buildSettings';
import { nunitoFonts } from './config/fonts';
import { log } from './lib/log';
import { failureText } from './lib/failures';
import { PushNotificationService } from './services/PushNotificationService';

export type StartUpResult = { ok: true } | { ok: false; message: string };

/**
 * The ordered start-up before the app root is mounted: the build settings are
 * checked, then push messaging is initialised (the bundled font loads meanwhile).
 */
export async function startUp(): Promise<StartUpResult> {
  try {
    getBuildSettings();
  } catch (failure) {
    return { ok: false, message: failureText(failure) };
  }
  const fonts = loadAsync(nunitoFonts).catch((failure: unknown) =>
    log('failure', 'Start-up', `Fonts not loaded: ${failureText(failure)}`),
  );
  try {
    await PushNotificationService.initialize();
  } catch (failure) {
    // Without push the app still works; the member just gets no notifications.
    log('failure', 'Start-up', `Push notifications not initialised: ${failureText(failure)}`);
  }
  await fonts;
  return { ok: true };
}
