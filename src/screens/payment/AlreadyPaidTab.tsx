/*
 * Lays out the form for reporting a payment already made: a box of pending payments to start from,
 * the shared amount and method fields, the two text fields, the screenshot and the submit button.
 * Form values, errors and the busy flag all come in as props, and each input sends back a patch
 * with its own field, so the owner of the form decides what the page shows next. The one piece of
 * state held here is whether the preview picture failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { BusyButton } from '../../components/BusyButton';
import { ScrollPage } from '../../components/ScreenFrame';
import { SpokenGroup } from '../../components/SpokenGroup';
import type { DropDownEntry } from '../../components/DropDown';
import { FormField } from '../../components/FormField';
import { useAppTheme } from '../../config/AppTheme';
import { fixedColors, statusColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { iconSizes, textSizes, typeScale } from '../../config/typography';
import { withAlpha } from '../../config/withAlpha';
import type { JsonObject } from '../../lib/json';
import { movementLabel } from '../../lib/spokenLabels';
import { textOrEmpty } from '../../lib/textOrEmpty';
import type { LocalFile } from '../../platform/types';
import { AmountMethodFields, type AmountAndMethod, type AmountMethodErrors } from './AmountMethodFields';

/**
 * Adds to the amount and method what this page alone asks for. Text fields are empty strings while
 * unfilled, and `reference` may stay so.
 */
export interface AlreadyPaidForm extends AmountAndMethod {
  utr: string;
  reference: string;
  /**
   * Null until a picture is picked; the page then shows "No file selected" and no preview.
   */
  screenshot: LocalFile | null;
}

/**
 * Has no entry for the screenshot: a missing one is reported by `useAlreadyPaid` in the message
 * bar, not beside a field.
 */
export type AlreadyPaidErrors = AmountMethodErrors & { utr?: string };

interface AlreadyPaidTabProps {
  form: AlreadyPaidForm;
  /**
   * Takes just the changed fields, such as `{ utr }`, and the owner merges them into the form;
   * replacing the form with the patch would lose the other fields.
   */
  onChange: (patch: Partial<AlreadyPaidForm>) => void;
  errors: AlreadyPaidErrors;
  /**
   * The entries' values are the ids that end up in `methodId`.
   */
  methods: readonly DropDownEntry<number>[];
  amountHelp: string;
  /**
   * An empty list hides the whole pending box, heading included.
   */
  pendingPayments: readonly JsonObject[];
  /**
   * Gets the payment as the server sent it, not the texts shown in the row, so the form can be
   * filled from fields the row leaves out, such as the transaction id.
   */
  onFillFromPending: (pending: JsonObject) => void;
  onPickImage: () => void;
  submitting: boolean;
  onSubmit: () => void;
}

/**
 * One row per pending payment, with a button that passes that payment to `onFill`. The fields are
 * loose JSON, so each goes through `textOrEmpty` before it is shown or spoken. Rows are keyed by
 * their position: state added to a row would stay with the place, not with the payment, when the
 * list changes.
 */
function PendingPayments({
  payments,
  onFill,
}: {
  payments: readonly JsonObject[];
  onFill: (pending: JsonObject) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pendingBox, { borderRadius: theme.extras.card.radius }]}>
      <Text style={styles.pendingTitle}>Your Pending Transactions</Text>
      <Text style={[typeScale.bodyMedium, styles.pendingIntro]}>
        {`You have ${payments.length} pending transaction(s). Select one to fill the form.`}
      </Text>
      {payments.map((pending, index) => (
        <View key={index} style={[styles.pendingCard, { backgroundColor: theme.extras.card.background }]}>
          <SpokenGroup
            style={styles.grow}
            label={movementLabel(
              'Pending payment',
              textOrEmpty(pending.amount),
              textOrEmpty(pending.payment_method),
              textOrEmpty(pending.created_at),
            )}
          >
            <Text style={styles.pendingAmount}>{`₹${textOrEmpty(pending.amount)}`}</Text>
            <Text
              style={typeScale.bodySmall}
            >{`${textOrEmpty(pending.payment_method)}\n${textOrEmpty(pending.created_at)}`}</Text>
          </SpokenGroup>
          <Button mode="contained-tonal" compact onPress={() => onFill(pending)} accessibilityLabel="Fill Form">
            Fill Form
          </Button>
        </View>
      ))}
    </View>
  );
}

/** The picked screenshot; a file that does not decode as a picture shows the broken-image sign. */
function ScreenshotPreview({ uri }: { uri: string }) {
  // Set by the picture's `onError` and not reset here. The page gives this component the file's
  // uri as its key, so picking another file mounts a new preview that starts at false; without the
  // key, one broken picture would keep the sign up for the next good one.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.preview, styles.brokenPreview]} accessibilityLabel="Screenshot cannot be shown">
        <Icon source="image-broken-variant" size={iconSizes.placeholder} color={statusColors.muted} />
      </View>
    );
  }
  // `cover` fills the box, 200 high and as wide as the page allows, and crops the rest, so a tall
  // phone screenshot shows only its middle. This affects the preview alone, not the file that is
  // sent.
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={styles.preview}
      onError={() => setFailed(true)}
      accessibilityLabel="Screenshot preview"
    />
  );
}

/** The "Already Paid?" page: proof of a payment made outside the app, with a screenshot. */
export function AlreadyPaidTab(props: AlreadyPaidTabProps) {
  // `form` and `onChange` also go whole to `AmountMethodFields`: the form extends the type it
  // reads, and its patches of amount or method are valid patches of this larger form.
  const { form, onChange, errors, methods, amountHelp, pendingPayments, submitting } = props;
  const theme = useAppTheme();
  return (
    <ScrollPage>
      {pendingPayments.length > 0 ? (
        <PendingPayments payments={pendingPayments} onFill={props.onFillFromPending} />
      ) : null}
      <Text style={[typeScale.bodyMedium, styles.intro]}>
        If you have already completed the payment, please submit the details below for verification.
      </Text>
      <AmountMethodFields
        amountLabel="Amount Paid (INR) *"
        methodLabel="Payment Method Used *"
        form={form}
        onChange={onChange}
        errors={errors}
        methods={methods}
        amountHelp={amountHelp}
      />
      <FormField
        label="Your UTR / Bank Transaction ID *"
        value={form.utr}
        onChangeText={(utr) => onChange({ utr })}
        helper="Enter the UTR or transaction ID from your payment app/bank"
        error={errors.utr}
      />
      <FormField
        label="Our Transaction Reference (Optional)"
        value={form.reference}
        onChangeText={(reference) => onChange({ reference })}
        helper={'If you started a "New Payment", enter the reference ID'}
      />
      <View style={[styles.screenshotBox, { borderColor: theme.extras.divider }]}>
        <View style={styles.screenshotRow}>
          <View style={styles.grow}>
            <Text style={styles.screenshotTitle}>Payment Screenshot *</Text>
            <Text style={[typeScale.bodySmall, styles.muted]}>
              {form.screenshot ? form.screenshot.name : 'No file selected'}
            </Text>
          </View>
          <Button mode="outlined" icon="upload" onPress={props.onPickImage} accessibilityLabel="Upload">
            Upload
          </Button>
        </View>
        {form.screenshot ? <ScreenshotPreview key={form.screenshot.uri} uri={form.screenshot.uri} /> : null}
      </View>
      <BusyButton
        label="Submit for Approval"
        onPress={props.onSubmit}
        busy={submitting}
        color={statusColors.success}
        style={styles.button}
      />
    </ScrollPage>
  );
}

/**
 * The broken-image box is styled with `preview` plus `brokenPreview`, so it keeps the picture's
 * height and the button below does not jump when loading fails.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  muted: { color: statusColors.muted },
  intro: { color: statusColors.muted, marginBottom: spacing.lg },
  pendingBox: {
    borderWidth: 1,
    borderColor: statusColors.info,
    // A tint rather than a fixed pale colour, so the text stays readable in the dark theme.
    backgroundColor: withAlpha(statusColors.info, 0.08),
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  pendingTitle: { fontSize: textSizes.subtitle, ...nunito('700') },
  pendingIntro: { marginTop: spacing.xs, marginBottom: spacing.sm },
  pendingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: spacing.md,
    marginTop: spacing.sm,
    gap: spacing.sm,
  },
  pendingAmount: { fontSize: textSizes.subtitle, ...nunito('700') },
  screenshotBox: { borderWidth: 1, borderRadius: 8, padding: spacing.md, marginTop: spacing.sm },
  screenshotRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  screenshotTitle: { fontSize: textSizes.body, ...nunito('600') },
  preview: { height: 200, width: '100%', borderRadius: 8, marginTop: spacing.md },
  brokenPreview: { alignItems: 'center', justifyContent: 'center', backgroundColor: fixedColors.brokenImage },
  button: { marginTop: spacing.xl },
});
