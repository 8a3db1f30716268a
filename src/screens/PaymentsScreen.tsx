import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingView } from '../components/LoadingView';
import { TitleBar, TitleBarAction } from '../components/TitleBar';
import { useLoader } from '../hooks/useLoader';
import { statusColors } from '../config/brandColors';
import { spacing } from '../config/spacing';
import type { JsonObject } from '../lib/json';
import { log } from '../lib/log';

const area = 'Payments';

/** The "My Payments" section of the home shell. */
export default function PaymentsScreen() {
  // The backend has no list of a member's payments yet, so every load ends empty.
  const _loadPayments = async (): Promise<JsonObject[]> => {
    log('load', area, 'Loading payments');
    return [];
  };
  const { loading, reload } = useLoader(_loadPayments, []);

  useEffect(() => log('start', area, 'Screen opened'), []);

  return (
    <View style={styles.screen}>
      <TitleBar
        title="My Payments"
        statusBarInset={false}
        actions={<TitleBarAction icon="refresh" label="Refresh" onPress={reload} />}
      />
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        {loading ? (
          <LoadingView />
        ) : (
          <View style={styles.empty}>
            <Icon source="credit-card-outline" size={64} color={statusColors.muted} />
            <Text variant="bodyLarge" style={styles.emptyText}>
              No payments yet
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flexGrow: 1 },
  empty: { alignItems: 'center', paddingTop: 100 },
  emptyText: { color: statusColors.muted, marginTop: spacing.sm },
});
