/*
 * Draws one payment as a card from the raw JSON object the server sent. A plain function first
 * turns the object into display texts and one spoken sentence, and the component then only lays
 * those texts out. Sight and speech start from the same values, so a changed default reaches both.
 * Nothing is kept between renders: a new payment object simply gives new texts.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { FigureText } from '../../components/FigureText';
import { cardSurface, useAppTheme } from '../../config/AppTheme';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { textSizes } from '../../config/typography';
import { withAlpha } from '../../config/withAlpha';
import { jsonTextOr, type JsonObject } from '../../lib/json';
import { movementLabel } from '../../lib/spokenLabels';
import { SpokenGroup } from '../../components/SpokenGroup';

/**
 * Width and height both use this and the corner radius is half of it, 20, which makes the badge a
 * circle at any size set here.
 */
const badgeSize = 40;

/** What a payment's card shows, with the defaults of fields the server left out. */
function paymentCardTexts(payment: JsonObject) {
  const method = payment.method;
  const title = jsonTextOr(payment.description, 'Payment');
  const status = jsonTextOr(payment.status, 'PENDING');
  const date = jsonTextOr(payment.date, '');
  // The amount stays text and goes behind the rupee sign as it is, so "1500.00" shows as ₹1500.00
  // with no rounding or grouping at this point.
  const amount = jsonTextOr(payment.amount, '0.00');
  // The raw value is tested before it is turned into text. A missing, null or empty method becomes
  // null, and the card then leaves the line out rather than drawing an empty one with its top
  // margin.
  const methodText = method === undefined || method === null || method === '' ? null : jsonTextOr(method, '');
  // Only the visible subtitle is upper-cased; the spoken sentence gets the status as sent. A
  // status of "approved" on 2025-01-02 shows as "APPROVED • 2025-01-02" and is passed on for
  // speech as "approved".
  return {
    title,
    subtitle: `${status.toUpperCase()} • ${date}`,
    amount: `₹${amount}`,
    method: methodText,
    spoken: movementLabel(title, amount, status, methodText ?? '', date),
  };
}

/** One payment: a receipt badge, its description over status • date, and the amount with its method. */
export function PaymentCard({ payment }: { payment: JsonObject }) {
  const theme = useAppTheme();
  const texts = paymentCardTexts(payment);
  const primary = theme.colors.primary;
  return (
    <Card mode="elevated" elevation={1} style={cardSurface(theme)}>
      <SpokenGroup label={texts.spoken} style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withAlpha(primary, 0.12) }]}>
          <Icon source="receipt" size={theme.extras.icon.size} color={primary} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>{texts.title}</Text>
          <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{texts.subtitle}</Text>
        </View>
        <View style={styles.trailing}>
          <FigureText style={[styles.amount, { color: theme.colors.onSurface }]}>{texts.amount}</FigureText>
          {texts.method !== null ? (
            <Text style={[styles.method, { color: theme.colors.onSurfaceVariant }]}>{texts.method}</Text>
          ) : null}
        </View>
      </SpokenGroup>
    </Card>
  );
}

/**
 * The middle column takes the free width, which keeps the amount column at the right edge however
 * short the title is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  badge: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.lg },
  title: { fontSize: textSizes.subtitle, ...nunito('600') },
  subtitle: { fontSize: textSizes.body, marginTop: spacing.xxs, ...nunito('400') },
  trailing: { alignItems: 'flex-end', justifyContent: 'center' },
  amount: { fontSize: textSizes.subtitle, ...nunito('700') },
  method: { fontSize: textSizes.caption, marginTop: spacing.xxs, ...nunito('400') },
});
