import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../config/AppTheme';

/**
 * A progress circle in the middle of the available space. React Native's own circle turns by a
 * CSS animation on the web build; Paper's turns by an animation that renders React on every frame,
 * which takes a share of each frame from the screen whose data is on its way.
 */
export function LoadingView() {
  const theme = useAppTheme();
  return (
    <View style={styles.container}>
      <ActivityIndicator size={24} color={theme.colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
