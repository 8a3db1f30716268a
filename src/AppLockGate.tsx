import { NavigationContainerRefContext } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { MessageBarHost } from './components/MessageBarHost';
import { ToastHost } from './components/ToastHost';
import { log } from './lib/log';
import { screenPrivacy } from './platform/screenPrivacy';
import { useAppLock, useAppSettings } from './providers/AppStateProvider';
import { failureText } from './lib/failures';
import { navigatorRef } from './navigation/navigatorRef';
import { LazyLockScreen } from './navigation/shellScreenLoaders';
import { PushNotificationService } from './services/PushNotificationService';

/**
 * While the app is locked its screens stay mounted but are not drawn, nor read or reached by
 * assistive technology, and the lock screen takes their place. The screens' own dialogs, message
 * bar and toasts live inside (the message bar host holds their portals), so nothing of theirs
 * shows through either, and a hidden dialog takes no keys.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const lock = useAppLock();
  const { appLockEnabled } = useAppSettings();

  useEffect(() => lock.watchPresence(), [lock]);

  // A tapped notification opens the inbox only once the member has unlocked.
  useEffect(() => {
    PushNotificationService.whenUnlocked = (open) => lock.whenOpen(open);
    return () => {
      PushNotificationService.whenUnlocked = (open) => open();
    };
  }, [lock]);

  // The recent-apps preview and screenshots show nothing while the lock is set.
  useEffect(() => {
    (appLockEnabled ? screenPrivacy.protect() : screenPrivacy.allow()).catch((failure: unknown) =>
      log('failure', 'App lock', `Screen privacy not changed: ${failureText(failure)}`),
    );
  }, [appLockEnabled]);

  // Back on the lock screen leaves the app rather than moving the stack behind it.
  useEffect(() => {
    if (!lock.locked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [lock.locked]);

  return (
    <>
      <View
        style={[styles.fill, lock.locked && styles.hidden]}
        importantForAccessibility={lock.locked ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={lock.locked}
      >
        <MessageBarHost>{children}</MessageBarHost>
        <ToastHost />
      </View>
      {lock.locked ? (
        // The lock stands outside the navigator; its sign-out reaches the stack through the root's ref.
        <NavigationContainerRefContext.Provider value={navigatorRef}>
          <MessageBarHost>
            <View style={styles.fill}>
              <LazyLockScreen />
            </View>
          </MessageBarHost>
        </NavigationContainerRefContext.Provider>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
