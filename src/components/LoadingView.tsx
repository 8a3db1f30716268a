import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A progress circle in the middle of the available space. */
export function LoadingView() {
  return (
    <View style={styles.container}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
