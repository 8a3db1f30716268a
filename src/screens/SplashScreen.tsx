import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useNoThemeFade } from '../components/ThemeTransition';
import { brandColors } from '../config/brandColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';
import { log } from '../lib/log';
import { markTiming, timingMarks } from '../lib/timingMarks';
import { launchPathRead, registrationStack, takeLaunchRoutes } from '../navigation/linking';
import type { ScreenProps } from '../navigation/routes';
import { useAppLock, useAuth } from '../providers/AppStateProvider';
import { failureText } from '../lib/failures';
import { PushNotificationService } from '../services/PushNotificationService';
import { useMounted } from '../hooks/useMounted';
import { removePageSplash } from '../startUp';

const logo = require('../../assets/images/logo-mark.png');

/** How long the splash stays after the session check has ended. */
export const splashHoldMs = 2000;

export default function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const auth = useAuth();
  const lock = useAppLock();
  const isMounted = useMounted();
  useNoThemeFade();
  // The page's painted copy of this splash goes once this one shows its logo too, or leaves.
  const [logoShown, setLogoShown] = useState(false);
  useEffect(() => {
    if (logoShown) removePageSplash();
    return removePageSplash;
  }, [logoShown]);

  useEffect(() => {
    const _checkSession = async () => {
      const signedIn = await auth.checkAuth().catch((failure: unknown) => {
        log('failure', 'Splash', `Session check failed: ${failureText(failure)}`);
        return false;
      });
      markTiming(timingMarks.splashHoldStart);
      // The shell or the registration form takes up the screens the app was opened on.
      await Promise.all([new Promise((resolve) => setTimeout(resolve, splashHoldMs)), launchPathRead()]);
      markTiming(timingMarks.splashHoldEnd);
      if (!isMounted()) return;
      if (signedIn) {
        // The session is confirmed either way; a failed second registration must not hold the splash up.
        await PushNotificationService.registerDeviceToken().catch((failure: unknown) =>
          log('failure', 'Splash', `Device token registration failed: ${failureText(failure)}`),
        );
        // The shell opens behind the lock screen when the member set a passcode.
        await lock.lockAtStart();
      }
      const openedFromNotification = PushNotificationService.openedFromNotification;
      if (!isMounted()) return;
      if (signedIn) {
        navigation.replace('Home', { openNotificationsOnStart: openedFromNotification });
        return;
      }
      const invite = takeLaunchRoutes('Register');
      if (invite) navigation.reset(registrationStack(invite[0]));
      else navigation.replace('Login');
    };
    void _checkSession();
  }, [auth, lock, isMounted, navigation]);

  return (
    <View style={styles.screen}>
      <Image
        source={logo}
        style={styles.logo}
        accessibilityIgnoresInvertColors
        onLoad={() => setLogoShown(true)}
        onError={() => setLogoShown(true)}
      />
      <Text style={styles.title}>Kelvarionte</Text>
      <ActivityIndicator color={brandColors.white} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandColors.purple,
    gap: spacing.xl,
  },
  logo: { width: 120, height: 120 },
  title: { color: brandColors.white, fontSize: textSizes.splashTitle, letterSpacing: -1, ...nunito('800') },
});
