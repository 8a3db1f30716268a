import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { BusyButton } from '../../components/BusyButton';
import { DropDown, type DropDownEntry } from '../../components/DropDown';
import { FormField } from '../../components/FormField';
import { statusColors } from '../../config/brandColors';
import { spacing } from '../../config/spacing';
import { digitsOnly } from '../../lib/paymentAmount';

export interface NewPaymentForm {
  amount: string;
  methodId: number | null;
}

export type NewPaymentErrors = Partial<Record<'amount' | 'method', string>>;

interface NewPaymentTabProps {
  form: NewPaymentForm;
  onChange: (patch: Partial<NewPaymentForm>) => void;
  errors: NewPaymentErrors;
  methods: readonly DropDownEntry<number>[];
  amountHelp: string;
  submitting: boolean;
  onSubmit: () => void;
}

/** The "New Payment" page: an amount and a method, then the backend opens the payment. */
export function NewPaymentTab({
  form,
  onChange,
  errors,
  methods,
  amountHelp,
  submitting,
  onSubmit,
}: NewPaymentTabProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text variant="bodyMedium" style={styles.intro}>
        Enter the amount you wish to pay and select a payment method.
      </Text>
      <FormField
        label="Amount (INR) *"
        value={form.amount}
        onChangeText={(text) => onChange({ amount: digitsOnly(text) })}
        prefix="₹"
        helper={amountHelp}
        error={errors.amount}
        keyboardType="numeric"
      />
      <DropDown
        label="Select Payment Method *"
        entries={methods}
        value={form.methodId}
        onChange={(methodId) => onChange({ methodId })}
        error={errors.method}
      />
      <BusyButton label="Proceed to Pay" onPress={onSubmit} busy={submitting} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  intro: { color: statusColors.muted, marginBottom: spacing.lg },
  button: { marginTop: spacing.lg },
});
