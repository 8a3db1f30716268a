import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { BusyButton } from '../../components/BusyButton';
import { DropDown } from '../../components/DropDown';
import { FormField } from '../../components/FormField';
import { useAppTheme } from '../../config/AppTheme';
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

/** "Request Withdrawal": the amount, where it goes, and what is missing for it. */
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
  // The dialog's own text colours: legible on its tinted surface in either theme.
  const { dialog } = useAppTheme().extras;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>Request Withdrawal</Dialog.Title>
        <Dialog.Content>
          <FormField
            label="Amount"
            prefix="₹"
            value={amount}
            onChangeText={(text) => onAmountChange(filterAmountText(text))}
            keyboardType="decimal-pad"
            autoComplete="off"
          />
          <DropDown label="Withdraw To" entries={withdrawalMethods} value={method} onChange={onMethodChange} />
          {missingNote !== null ? (
            <Text variant="bodySmall" style={[styles.missing, { color: dialog.error }]}>
              {missingNote}
            </Text>
          ) : null}
          <Text variant="bodySmall" style={[styles.minimum, { color: dialog.muted }]}>
            Minimum withdrawal amount: ₹500
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={onCancel} accessibilityLabel="Cancel" textColor={dialog.action}>
            Cancel
          </Button>
          <BusyButton label="Submit" onPress={onSubmit} busy={submitting} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  missing: { marginTop: spacing.xs },
  minimum: { marginTop: spacing.sm },
  actions: { gap: spacing.sm },
});
