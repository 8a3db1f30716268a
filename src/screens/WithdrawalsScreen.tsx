import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { EmptyState } from '../components/EmptyState';
import { useMessageBar } from '../components/MessageBarHost';
import { ScreenFrame } from '../components/ScreenFrame';
import { TitleBarAction } from '../components/TitleBar';
import { brandColors } from '../config/brandColors';
import { spacing } from '../config/spacing';
import { useLoader } from '../hooks/useLoader';
import { useSubmission } from '../hooks/useSubmission';
import { log } from '../lib/log';
import type { WithdrawalModel } from '../models/WithdrawalModel';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useAuth } from '../providers/AppStateProvider';
import { ApiService } from '../services/ApiService';
import { failureText } from '../lib/failures';
import { loadWithdrawals, requestWithdrawal } from '../data/withdrawals';
import { ReceivingDetailsCard } from './withdrawals/ReceivingDetailsCard';
import { WithdrawalCard } from './withdrawals/WithdrawalCard';
import { checkWithdrawal, missingDestinationNote } from './withdrawals/withdrawalChecks';
import { WithdrawalDialog } from './withdrawals/WithdrawalDialog';

const area = 'Withdrawals';
const noWithdrawals: WithdrawalModel[] = [];

/** The "My Withdrawals" section: the member's requests, the way to the receiving details, and a new request. */
export default function WithdrawalsScreen() {
  const auth = useAuth();
  const navigation = useAppNavigation();
  const showMessage = useMessageBar();
  const { busy: submitting, submit } = useSubmission();
  const [api] = useState(() => new ApiService());
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState('upi');
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => log('start', area, 'Screen opened'), []);

  // Every load shows the progress circle; a failed one keeps the list and says so in the message bar.
  const {
    data: withdrawals,
    loading,
    refreshing,
    reload: _loadWithdrawals,
  } = useLoader(() => loadWithdrawals(api), noWithdrawals, {
    everyLoadShowsProgress: true,
    messageBarForEveryFailure: true,
    describeFailure: (failure) => `Error loading withdrawals: ${failureText(failure)}`,
  });

  const _showWithdrawalDialog = () => {
    const preferred = auth.user?.defaultWithdrawalMethod;
    if (preferred) setMethod(preferred);
    setDialogOpen(true);
  };

  const _requestWithdrawal = () => {
    if (submitting) return;
    const check = checkWithdrawal(amount, method, auth.user);
    if (check.refusal !== undefined) {
      showMessage(check.refusal);
      return;
    }
    void submit(() => requestWithdrawal(api, check.amount, method), {
      successMessage: 'Withdrawal request submitted successfully.',
      onSuccess: () => {
        setAmount('');
        setDialogOpen(false);
        void _loadWithdrawals();
      },
      onFailure: (_, failure) => showMessage(`Error requesting withdrawal: ${failureText(failure)}`, { error: true }),
    });
  };

  return (
    <ScreenFrame
      title="My Withdrawals"
      actions={<TitleBarAction icon="refresh" label="Refresh" onPress={() => void _loadWithdrawals()} />}
      preset="scroll"
      state={{ loading }}
      refresh={{ onRefresh: () => void _loadWithdrawals(), refreshing }}
      contentStyle={styles.list}
      overlay={
        <>
          <FAB
            icon="plus"
            label="Request Withdrawal"
            accessibilityLabel="Request Withdrawal"
            onPress={_showWithdrawalDialog}
            color={brandColors.white}
            style={styles.fab}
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
        </>
      }
    >
      <ReceivingDetailsCard onPress={() => navigation.push('PaymentSettings')} />
      {withdrawals.length === 0 ? (
        // 60 below the card above it, the list's gap included.
        <EmptyState icon="wallet-outline" text="No withdrawal requests yet" topSpace={60 - spacing.md} />
      ) : (
        withdrawals.map((withdrawal, index) => <WithdrawalCard key={index} withdrawal={withdrawal} />)
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Room below the last card for the floating button.
  list: { gap: spacing.md, paddingBottom: 96 },
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg, backgroundColor: brandColors.orange },
});
