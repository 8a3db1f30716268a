import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { LoadStateView } from '../components/LoadStateView';
import { ScreenFrame } from '../components/ScreenFrame';
import { TitleBarAction } from '../components/TitleBar';
import { loadPayments } from '../data/payments';
import { useLoader } from '../hooks/useLoader';
import type { JsonObject } from '../lib/json';
import { log } from '../lib/log';

const area = 'Payments';
const noPayments: JsonObject[] = [];

/** The "My Payments" section of the home shell. */
export default function PaymentsScreen() {
  const { data: payments, loading, error, reload } = useLoader(loadPayments, noPayments);

  useEffect(() => log('start', area, 'Screen opened'), []);

  return (
    <ScreenFrame title="My Payments" actions={<TitleBarAction icon="refresh" label="Refresh" onPress={reload} />}>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <LoadStateView
          loading={loading}
          error={error}
          onRetry={reload}
          empty={{ when: payments.length === 0, icon: 'credit-card-outline', text: 'No payments yet' }}
        >
          {null}
        </LoadStateView>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
});
