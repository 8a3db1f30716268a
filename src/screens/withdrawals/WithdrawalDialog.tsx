import { StyleSheet } from 'react-native';

import { AppDialog, DialogAction, DialogNote } from '../../components/AppDialog';
import { BusyButton } from '../../components/BusyButton';
import { DropDown } from '../../components/DropDown';
import { FormField } from '../../components/FormField';
import { spacing } from '../../config/spacing';
import { filterAmountText } from '../../lib/paymentAmount';
import { withdrawalMethods } from '../../lib/withdrawalMethods';

interface WithdrawalDialogProps {
  visible: boolean;
  amount: string;
  onAmountChange: (amount: string) => void;
  method: string;
  onMethodChange: (method: string) => void;
  /** The red note when the chosen destination is not on file. */
  missingNote: string | null;
  submitting: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}

/**
 * "Request Withdrawal": the amount, where it goes, and what is missing for it.
 * While a request is under way the dialog cannot be closed (Cancel, a tap
 * outside, Back or Escape): the request goes on whatever the dialog does, and
 * its outcome is what the member must see.
 */
export function WithdrawalDialog({
  visible,
  amount,
  onAmountChange,
  method,
  onMethodChange,
  missingNote,
  submitting,
  onCancel,
  onSubmit,
}: WithdrawalDialogProps) {
  return (
    <AppDialog label="Request Withdrawal" visible={visible} onDismiss={onCancel} dismissable={!submitting}>
      <AppDialog.Title>Request Withdrawal</AppDialog.Title>
      <AppDialog.Content>
        <FormField
          label="Amount"
          prefix="₹"
          value={amount}
          onChangeText={(text) => onAmountChange(filterAmountText(text))}
          keyboardType="decimal-pad"
          autoComplete="off"
          onSubmit={onSubmit}
        />
        <DropDown label="Withdraw To" entries={withdrawalMethods} value={method} onChange={onMethodChange} />
        {missingNote !== null ? (
          <DialogNote tone="error" style={styles.missing}>
            {missingNote}
          </DialogNote>
        ) : null}
        <DialogNote tone="muted" style={styles.minimum}>
          Minimum withdrawal amount: ₹500
        </DialogNote>
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <DialogAction label="Cancel" onPress={onCancel} disabled={submitting} />
        <BusyButton label="Submit" onPress={onSubmit} busy={submitting} />
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  missing: { marginTop: spacing.xs },
  minimum: { marginTop: spacing.sm },
  actions: { gap: spacing.sm },
});
