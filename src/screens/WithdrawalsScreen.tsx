import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { EmptyState } from '../components/EmptyState';
import { ErrorView } from '../components/ErrorView';
import { ScreenFrame } from '../components/ScreenFrame';
import { TitleBarAction } from '../components/TitleBar';
import { brandColors } from '../config/fixedColors';
import { spacing } from '../config/spacing';
import { useMessageBar, useMessageBarHeight } from '../hooks/useMessageBar';
import { log } from '../lib/log';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useAuth } from '../providers/AppStateProvider';
import { prefixedFailureMessage } from '../lib/failures';
import { useRequestWithdrawal, useWithdrawals } from '../data/withdrawals';
import { ReceivingDetailsCard } from './withdrawals/ReceivingDetailsCard';
import { WithdrawalCard } from './withdrawals/WithdrawalCard';
import { checkWithdrawal, missingDestinationNote } from './withdrawals/withdrawalChecks';
import { WithdrawalDialog } from './withdrawals/WithdrawalDialog';
import { StatementSheet } from './statement/StatementSheet';
import { withdrawalsStatement } from './statement/statementLists';

const area = 'Withdrawals';

/** The "My Withdrawals" section: the member's requests, the way to the receiving details, and a new request. */
export default function WithdrawalsScreen() {
  const auth = useAuth();
  const navigation = useAppNavigation();
  const showMessage = useMessageBar();
  const barHeight = useMessageBarHeight();
  const withdrawalRequest = useRequestWithdrawal();
  const submitting = withdrawalRequest.busy;
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState('upi');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [statementOpen, setStatementOpen] = useState(false);

  useEffect(() => log('start', area, 'Screen opened'), []);

  // Every load starts again from the first page and shows the progress circle; a failed one says so in the
  // message bar and keeps the list, or, with no list to show, leaves the failure view with "Retry".
  const withdrawals = useWithdrawals({
    everyLoadShowsProgress: true,
    messageBarForEveryFailure: true,
    describeFailure: (failure) => prefixedFailureMessage(failure, 'Error loading withdrawals: '),
  });
  const { error, reload: _loadWithdrawals } = withdrawals;

  const _showWithdrawalDialog = () => {
    const preferred = auth.user?.defaultWithdrawalMethod;
    if (preferred) setMethod(preferred);
    // However the dialog closed last (Cancel, a tap outside, Back, a success), it opens on a new intent.
    withdrawalRequest.startAnew();
    setDialogOpen(true);
  };

  const _requestWithdrawal = () => {
    if (submitting) return;
    const check = checkWithdrawal(amount, method, auth.user);
    if (check.refusal !== undefined) {
      showMessage(check.refusal);
      return;
    }
    // Once it has succeeded, the request renews the list.
    void withdrawalRequest.request(check.amount, method, {
      successMessage: 'Withdrawal request submitted successfully.',
      onSuccess: () => {
        setAmount('');
        setDialogOpen(false);
      },
      onFailure: (_, failure) =>
        showMessage(prefixedFailureMessage(failure, 'Error requesting withdrawal: '), { error: true }),
    });
  };

  return (
    <ScreenFrame
      title="My Withdrawals"
      actions={
        <>
          <TitleBarAction icon="file-export-outline" label="Export statement" onPress={() => setStatementOpen(true)} />
          <TitleBarAction icon="refresh" label="Refresh" onPress={() => void _loadWithdrawals()} />
        </>
      }
      preset="list"
      // A failed first load is told below the Payment Settings card, which stays first.
      load={{ ...withdrawals, error: null }}
      contentStyle={styles.list}
      list={{
        testID: 'withdrawals-list',
        data: withdrawals.items,
        keyExtractor: (_, index) => String(index),
        ListHeaderComponent: <ReceivingDetailsCard onPress={() => navigation.push('PaymentSettings')} />,
        ListEmptyComponent:
          error !== null ? (
            <ErrorView message={error} onRetry={() => void _loadWithdrawals()} />
          ) : (
            // 60 below the card above it, the list's gap included.
            <EmptyState icon="wallet-outline" text="No withdrawal requests yet" topSpace={60 - spacing.md} />
          ),
        renderItem: ({ item }) => <WithdrawalCard withdrawal={item} />,
      }}
      overlay={
        <>
          <FAB
            icon="plus"
            label="Request Withdrawal"
            accessibilityLabel="Request Withdrawal"
            onPress={_showWithdrawalDialog}
            color={brandColors.white}
            // It moves up while the message bar shows, which would cover it.
            style={[styles.fab, { bottom: spacing.lg + barHeight }]}
          />
          <WithdrawalDialog
            visible={dialogOpen}
            amount={amount}
            onAmountChange={setAmount}
            method={method}
            onMethodChange={setMethod}
            missingNote={dialogOpen ? missingDestinationNote(method, auth.user) : null}
            submitting={submitting}
            onCancel={() => setDialogOpen(false)}
            onSubmit={_requestWithdrawal}
          />
          <StatementSheet
            visible={statementOpen}
            list={withdrawalsStatement}
            loadPage={withdrawals.loadPage}
            onClose={() => setStatementOpen(false)}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  // Room below the last card for the floating button.
  list: { gap: spacing.md, paddingBottom: 96 },
  fab: { position: 'absolute', right: spacing.lg, backgroundColor: brandColors.orange },
});
