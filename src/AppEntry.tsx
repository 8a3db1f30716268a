import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFailure, ErrorBoundary } from './components/ErrorBoundary';
import { brandColors } from './config/fixedColors';
import { textSizes } from './config/typography';
import { MyApp } from './MyApp';
import { removePageSplash } from './platform/pageSplash';
import { startUp, type StartUpResult } from './startUp';

/**
 * Registered with the platform at once (it must find a root component), this
 * shows only the launch colour until start-up has finished, then mounts the app.
 */
export function AppEntry() {
  const [result, setResult] = useState<StartUpResult | null>(null);
  useEffect(() => {
    void startUp().then(setResult);
  }, []);
  // A start-up failure is shown here, not under the page's painted splash.
  useEffect(() => {
    if (result && !result.ok) removePageSplash();
  }, [result]);

  if (!result) return <View style={styles.launch} />;
  if (!result.ok) {
    return (
      <View style={styles.launch}>
        <Text style={styles.problem} accessibilityRole="alert">
          {result.message}
        </Text>
      </View>
    );
  }
  // "Restart" mounts the whole app anew, from the splash's session check.
  return (
    <ErrorBoundary area="App" fallback={(failure) => <AppFailure {...failure} />}>
      <MyApp />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: brandColors.purple, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problem: { color: brandColors.white, fontSize: textSizes.subtitle, textAlign: 'center' },
});
