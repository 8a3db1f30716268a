/*
 * Shows how to pay a payment that was just opened, reading everything from the JSON text in the
 * route parameter and making no request for payment data itself. The text is decoded on each
 * render into a plain object, from which the transaction card, the optional instructions and the
 * receiving details with their QR code are built. Unreadable input ends as an empty object, so the
 * screen still renders. The two buttons at the bottom only navigate: one returns to the previous
 * screen, the other goes to the home shell.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Icon, IconButton, Text } from 'react-native-paper';

import { BusyButton } from '../components/BusyButton';
import { HoverTitle } from '../components/HoverTitle';
import { useMessageBar } from '../hooks/useMessageBar';
import { ScreenFrame } from '../components/ScreenFrame';
import { SpokenGroup } from '../components/SpokenGroup';
import { useAppTheme } from '../config/AppTheme';
import { statusColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';
import { getBuildSettings } from '../config/buildSettings';
import { withAlpha } from '../config/withAlpha';
import { useMounted } from '../hooks/useMounted';
import { isJsonObject, parseJson, type JsonObject } from '../lib/json';
import { detailRows, qrCodePathKey, receivingDetails } from './payment/receivingDetails';
import { amountLabel } from '../lib/spokenLabels';
import { textOrEmpty } from '../lib/textOrEmpty';
import { storageFileUrl } from '../lib/urls';
import type { ScreenProps } from '../navigation/routes';
import { clipboard } from '../platform/clipboard';
import { failureMessage } from '../lib/failures';

/**
 * Joined with line breaks because a single Text shows all the steps. The last step quotes a tab
 * title from the payment screen, so the two wordings have to change together.
 */
const importantSteps = [
  '1. Please make the payment to the above details',
  '2. Save the UTR/Transaction ID from your payment app',
  '3. Take a screenshot of the successful payment',
  '4. Return to the "Already Paid?" tab and submit your payment proof',
].join('\n');

const qrSize = 240;
const qrIconSize = 120;
const copyIconSize = 18;

/**
 * Turns the route parameter into an object whatever it holds. Text that fails to parse, or that
 * parses to something other than an object, such as the number 5, gives {}. Callers can then read
 * fields without a null check, but each field may be undefined or of an unexpected type.
 */
function decodePayment(paymentJson: string): JsonObject {
  try {
    const payment = parseJson(paymentJson);
    return isJsonObject(payment) ? payment : {};
  } catch {
    return {};
  }
}

/**
 * Draws the code at qrSize, or a muted icon at half that size when there is no URL or the image
 * fails to load.
 */
function QrCode({ url }: { url: string | null }) {
  // Once set, this stays true for the life of the instance. The screen passes the URL as the key,
  // so a different URL mounts a new instance and gets its own attempt at loading.
  const [failed, setFailed] = useState(false);
  if (url === null || failed) {
    return <Icon source="qrcode" size={qrIconSize} color={statusColors.muted} />;
  }
  return (
    <Image
      source={{ uri: url }}
      resizeMode="contain"
      style={styles.qr}
      onError={() => setFailed(true)}
      accessibilityLabel="Payment QR code"
    />
  );
}

/**
 * Gives the cards of this screen the theme's background, corner radius and elevation in one place.
 * The bordered "Important" box is not built from it and takes only the radius from the theme.
 */
function SectionCard({ children }: { children: ReactNode }) {
  const { card } = useAppTheme().extras;
  return (
    <Card
      mode="elevated"
      elevation={card.elevation}
      style={{ backgroundColor: card.background, borderRadius: card.radius }}
    >
      <Card.Content>{children}</Card.Content>
    </Card>
  );
}

/** Where and how to pay a payment the backend has just opened; everything comes from that payment. */
export default function PaymentProcessScreen({ navigation, route }: ScreenProps<'PaymentProcess'>) {
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  // Derived from the route parameter alone, so there is no loading state here, and the screen
  // shows the payment as it was when it was passed on.
  const payment = decodePayment(route.params.paymentJson);
  const transactionId = textOrEmpty(payment.transaction_id);
  const instructions = textOrEmpty(payment.instructions);
  const details = receivingDetails(payment.payment_details);
  const rows = detailRows(details);
  const qrPath = details[qrCodePathKey];
  // The path comes from decoded JSON, so its type is checked at run time. A missing, non-text or
  // empty path gives null, and the same test further down leaves out the whole QR box. A usable
  // path is resolved against the service origin from the build settings.
  const qrUrl =
    typeof qrPath === 'string' && qrPath !== '' ? storageFileUrl(getBuildSettings().serviceOrigin, qrPath) : null;

  // The label serves both the button and the message, so copying the first row reports
  // "Transaction ID copied to clipboard". The write is asynchronous, hence the mounted check
  // before either message. A failure is caught here because the button's press handler does not
  // wait for the promise.
  const _copyToClipboard = async (value: string, label: string) => {
    try {
      await clipboard.setText(value);
      if (isMounted()) showMessage(`${label} copied to clipboard`);
    } catch (failure) {
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
    }
  };

  // Lays out one label and value pair for both the transaction card and the receiving details. The
  // value is selectable in every row; the copy button appears only where asked for, here on the
  // transaction ID and the receiving details, not on the amount or the payment method. What is
  // copied is exactly the text shown.
  const _buildInfoRow = (label: string, value: string, withCopyButton: boolean) => (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <View style={styles.rowValue}>
        <Text selectable style={styles.value}>
          {value}
        </Text>
        {withCopyButton ? (
          <HoverTitle title={`Copy ${label}`}>
            <IconButton
              icon="content-copy"
              size={copyIconSize}
              onPress={() => _copyToClipboard(value, label)}
              accessibilityLabel={`Copy ${label}`}
              style={styles.copy}
            />
          </HoverTitle>
        ) : null}
      </View>
    </View>
  );

  // Back to the home shell, whatever lies beneath it (after a registration, the sign-in
  // screen); the shell keeps its section.
  const _cancel = () => navigation.popTo('Home', { openNotificationsOnStart: false }, { merge: true });

  // "I Have Made the Payment" does the same as the back arrow and sends nothing. If the payment
  // screen lies beneath, its focus listener then reloads the pending list, where this payment can
  // be picked for its proof. Cancel goes past that screen to the home shell and does not tell the
  // backend anything from here.
  return (
    <ScreenFrame title="Payment Details" onBack={navigation.goBack} preset="scroll" contentStyle={styles.page}>
      <SectionCard>
        <Text style={styles.cardTitle}>Transaction Details</Text>
        <Divider style={styles.divider} />
        {_buildInfoRow('Transaction ID', transactionId, true)}
        <SpokenGroup label={amountLabel('Amount', textOrEmpty(payment.amount))}>
          {_buildInfoRow('Amount', `₹${textOrEmpty(payment.amount)}`, false)}
        </SpokenGroup>
        {_buildInfoRow('Payment Method', textOrEmpty(payment.payment_method_name), false)}
      </SectionCard>

      {instructions !== '' ? (
        <SectionCard>
          <View style={styles.titleRow}>
            <Icon source="information-outline" size={theme.extras.icon.size} color={theme.extras.icon.color} />
            <Text style={styles.cardTitle}>Payment Instructions</Text>
          </View>
          <Divider style={styles.divider} />
          <Text style={styles.instructions}>{instructions}</Text>
        </SectionCard>
      ) : null}

      <SectionCard>
        <Text style={styles.cardTitle}>Admin Payment Details</Text>
        <Divider style={styles.divider} />
        {typeof qrPath === 'string' && qrPath !== '' ? (
          <View style={styles.qrBox}>
            <Text style={styles.qrCaption}>Scan this QR code to pay:</Text>
            <QrCode key={qrUrl} url={qrUrl} />
          </View>
        ) : null}
        {rows.map((row, index) => (
          <Fragment key={index}>{_buildInfoRow(row.label, row.value, true)}</Fragment>
        ))}
        {rows.length === 0 ? <Text style={styles.muted}>No specific payment details available.</Text> : null}
      </SectionCard>

      <View style={[styles.important, { borderRadius: theme.extras.card.radius }]}>
        <View style={styles.titleRow}>
          <Icon source="alert-outline" size={theme.extras.icon.size} color={statusColors.warning} />
          <Text style={[styles.cardTitle, { color: statusColors.warning }]}>Important</Text>
        </View>
        <Text style={styles.instructions}>{importantSteps}</Text>
      </View>

      <BusyButton label="I Have Made the Payment" icon="check-circle" onPress={navigation.goBack} />
      <Button
        mode="outlined"
        onPress={_cancel}
        accessibilityLabel="Cancel"
        style={styles.cancel}
        contentStyle={styles.cancelContent}
      >
        Cancel
      </Button>
    </ScreenFrame>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. In an info row the label and value share the
 * width 2 to 3: of 300 points the label gets 120 and the value part 180, with the copy button
 * inside those 180. The value text may shrink, which leaves room for that button beside a long
 * reference.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.lg },
  cardTitle: { fontSize: textSizes.subtitle, ...nunito('700') },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  divider: { marginVertical: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  rowLabel: { flex: 2, ...nunito('600') },
  // Without a minimum width of 0 a long reference (one word) keeps its whole width and runs out of the card.
  rowValue: { flex: 3, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1, minWidth: 0, ...nunito('700') },
  copy: { margin: 0 },
  // Line height 1.5 of the body text.
  instructions: { lineHeight: textSizes.body * 1.5 },
  muted: { color: statusColors.muted },
  qrBox: { alignItems: 'center', marginBottom: spacing.md },
  qrCaption: { textAlign: 'center', marginBottom: spacing.sm },
  qr: { width: qrSize, height: qrSize },
  important: {
    borderWidth: 1,
    borderColor: statusColors.warning,
    backgroundColor: withAlpha(statusColors.warning, 0.08),
    padding: spacing.lg,
    gap: spacing.sm,
  },
  cancel: { borderRadius: 8 },
  cancelContent: { minHeight: 48 },
});
