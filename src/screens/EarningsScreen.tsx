import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../components/ScreenFrame';
import { useToast } from '../hooks/useToast';
import { useEarnings } from '../data/earnings';
import { log } from '../lib/log';
import { BreakdownCard } from './earnings/BreakdownCard';
import { MoneyCards } from './earnings/MoneyCards';
import { RecentEarningsCard } from './earnings/RecentEarningsCard';

const area = 'Earnings';

/** The "My Earnings" section of the home shell: the money figures, the breakdown pie and recent earnings. */
export default function EarningsScreen() {
  const showToast = useToast();

  useEffect(() => log('start', area, 'Screen initialized'), []);
  // Pull-to-refresh and Retry both switch the screen back to the progress circle.
  const earnings = useEarnings({ everyLoadShowsProgress: true });
  const { data, reload: _loadEarnings } = earnings;

  // Withdrawals have their own section; this button only says so.
  const _withdraw = () => showToast('Withdrawal screen coming soon!', { notice: true, durationMs: 2000 });

  return (
    <ScreenFrame preset="scroll" load={{ ...earnings, reload: _loadEarnings }} scroll={{ testID: 'earnings-scroll' }}>
      <MoneyCards stats={data.stats} onWithdraw={_withdraw} />
      <View style={styles.gap} />
      <BreakdownCard breakdown={data.breakdown} />
      <View style={styles.gap} />
      <RecentEarningsCard recent={data.recentTransactions} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
