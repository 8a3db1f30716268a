import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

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
  // Every load passes through the progress circle, as a list that loads from the backend would.
  const {
    data: payments,
    loading,
    refreshing,
    error,
    reload,
  } = useLoader(loadPayments, noPayments, { everyLoadShowsProgress: true });

  useEffect(() => log('start', area, 'Screen opened'), []);

  return (
    <ScreenFrame
      title="My Payments"
      actions={<TitleBarAction icon="refresh" label="Refresh" onPress={reload} />}
      preset="scroll"
      // The empty look sits inside the scrolling body, so that it can be pulled to refresh.
      refresh={{ onRefresh: () => void reload(), refreshing }}
      contentStyle={styles.list}
    >
      <LoadStateView
        loading={loading}
        error={error}
        onRetry={reload}
        empty={{ when: payments.length === 0, icon: 'credit-card-outline', text: 'No payments yet' }}
      >
        {null}
      </LoadStateView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 0 },
});
