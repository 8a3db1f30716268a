/*
 * Shows wallet transactions as a paged list and offers their export as a statement. One
 * `useTransactions` result feeds the whole screen: its items become the rows and decide on the
 * empty notice, its loading state and reload go to the frame, and its `loadPage` is handed to the
 * statement sheet. Each row is a raised card around a tile whose colour, icon and spoken label
 * come from the transaction's type. The only state kept here is whether the statement sheet is
 * open.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { FigureText } from '../components/FigureText';
import { ScreenFrame } from '../components/ScreenFrame';
import { TitleBarAction } from '../components/TitleBar';
import { SpokenGroup } from '../components/SpokenGroup';
import { type AppThemeType, cardSurface, useAppTheme } from '../config/AppTheme';
import { brandColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';
import { formatShortDate } from '../lib/dateTexts';
import { log } from '../lib/log';
import type { TransactionModel } from '../models/TransactionModel';
import { useTransactions } from '../data/transactions';
import { transactionDirection } from '../config/recordLooks';
import { StatementSheet } from './statement/StatementSheet';
import { transactionsStatement } from './statement/statementLists';
import { transactionLabel } from '../lib/spokenLabels';

const area = 'Transactions';

/** The short date of a row: "Mar 05"; a text that is no date is shown as sent, an empty one not at all. */
function shortDate(createdAt: string): string {
  // `??` falls back on null or undefined only, so the result is always a string and the tile has
  // just the empty one to test for.
  return formatShortDate(createdAt) ?? createdAt;
}

/**
 * Called as a plain function from `renderItem`, not mounted as a component, so it must not use
 * hooks; that is why the theme is passed in.
 */
function _buildTransactionTile(transaction: TransactionModel, theme: AppThemeType) {
  // One lookup gives the arrow's icon, both colours and the incoming flag, so the picture and the
  // spoken label cannot disagree.
  const direction = transactionDirection(transaction.type);
  // Worked out once, so the date read aloud is the same text as the one shown.
  const date = shortDate(transaction.createdAt);
  return (
    <SpokenGroup
      label={transactionLabel({
        type: transaction.type,
        amount: transaction.amount,
        incoming: direction.incoming,
        description: transaction.description,
        date,
      })}
      style={styles.tile}
    >
      <View
        testID={direction.incoming ? 'money-in' : 'money-out'}
        style={[styles.arrow, { backgroundColor: direction.color }]}
      >
        <Icon source={direction.icon} size={theme.extras.icon.size - 4} color={brandColors.white} />
      </View>
      <View style={styles.tileText}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{transaction.type}</Text>
        <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{transaction.description ?? ''}</Text>
      </View>
      <View style={styles.trailing}>
        <FigureText style={[styles.amount, { color: direction.color }]}>{`₹${transaction.amount}`}</FigureText>
        {date !== '' ? <Text style={[styles.date, { color: theme.colors.onSurfaceVariant }]}>{date}</Text> : null}
      </View>
    </SpokenGroup>
  );
}

/** The "Transactions" section of the home shell: the member's wallet transactions, 50 a page, newest first. */
export default function TransactionsScreen() {
  const theme = useAppTheme();
  const [statementOpen, setStatementOpen] = useState(false);

  // The empty dependency list ties the log entry to mounting; later renders, such as those for a
  // new page, add none.
  useEffect(() => log('start', area, 'Screen initialized'), []);
  // A pull starts again from the first page; reaching the end asks for the next.
  const transactions = useTransactions();
  const { reload: _loadTransactions } = transactions;

  return (
    <ScreenFrame
      title="Transactions"
      actions={
        <TitleBarAction icon="file-export-outline" label="Export statement" onPress={() => setStatementOpen(true)} />
      }
      preset="list"
      load={{ ...transactions, reload: _loadTransactions }}
      empty={{ when: transactions.items.length === 0, icon: 'receipt', text: 'No transactions found' }}
      list={{
        testID: 'transactions-list',
        // The rows hold no control: the list itself takes the focus, so the keys can scroll it.
        focusable: true,
        accessibilityLabel: 'Transactions',
        data: transactions.items,
        // The index keeps keys unique even if two rows carry the same id. The price is that a
        // row's key changes with its position: id 7 on top is "0-7", and once a newer row arrives
        // above it "1-7", so that row is mounted afresh.
        keyExtractor: (item, index) => `${index}-${item.id}`,
        renderItem: ({ item }) => (
          <View testID={`transaction-${item.id}`} style={[styles.card, cardSurface(theme, { raised: true })]}>
            {_buildTransactionTile(item, theme)}
          </View>
        ),
        ItemSeparatorComponent: RowGap,
      }}
      overlay={
        <StatementSheet
          visible={statementOpen}
          list={transactionsStatement}
          loadPage={transactions.loadPage}
          onClose={() => setStatementOpen(false)}
        />
      }
    />
  );
}

/**
 * Kept at module level so the list sees the same component type on every render; one written
 * inline would be a new type each time and remount all the gaps.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * In a row's card style `cardSurface` comes after `card`, so its value wins for a key both set.
 * `tileText` takes the width left over, which pushes the amount to the right edge, and `arrow` is
 * a circle because its radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
  rowGap: { height: spacing.sm },
  card: { shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  arrow: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, marginHorizontal: spacing.lg },
  title: { fontSize: textSizes.subtitle, ...nunito('600') },
  subtitle: { fontSize: textSizes.body, marginTop: spacing.xxs, ...nunito('400') },
  trailing: { alignItems: 'flex-end', justifyContent: 'center' },
  amount: { fontSize: textSizes.subtitle, ...nunito('700') },
  date: { fontSize: textSizes.caption, marginTop: spacing.xxs, ...nunito('400') },
});
