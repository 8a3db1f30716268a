import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '../components/ScreenFrame';
import { TitleBarAction } from '../components/TitleBar';
import { spacing } from '../config/spacing';
import { usePayments } from '../data/payments';
import { prefixedFailureMessage } from '../lib/failures';
import { jsonText } from '../lib/json';
import { log } from '../lib/log';
import { PaymentCard } from './payments/PaymentCard';

const area = 'Payments';

/** The "My Payments" section of the home shell: the member's payments, newest first, page after page. */
export default function PaymentsScreen() {
  useEffect(() => log('start', area, 'Screen opened'), []);

  // Every load starts again from the first page and shows the progress circle; a failed one says so in the
  // message bar and keeps the list, or, with no list to show, leaves the failure view with "Retry".
  const payments = usePayments({
    everyLoadShowsProgress: true,
    messageBarForEveryFailure: true,
    describeFailure: (failure) => prefixedFailureMessage(failure, 'Error loading payments: '),
  });
  const _loadPayments = payments.reload;

  return (
    <ScreenFrame
      title="My Payments"
      actions={<TitleBarAction icon="refresh" label="Refresh" onPress={() => void _loadPayments()} />}
      preset="list"
      load={payments}
      empty={{ when: payments.items.length === 0, icon: 'credit-card-outline', text: 'No payments yet' }}
      contentStyle={styles.list}
      list={{
        testID: 'payments-list',
        // The cards hold no control: the list itself takes the focus, so the keys can scroll it.
        focusable: true,
        accessibilityLabel: 'My Payments',
        data: payments.items,
        keyExtractor: (item, index) => `${index}-${jsonText(item.id)}`,
        renderItem: ({ item }) => <PaymentCard payment={item} />,
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
});
