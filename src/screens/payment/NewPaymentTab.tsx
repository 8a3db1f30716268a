/*
 * Lays out the form that starts a payment: a short intro, the shared amount and method fields, and
 * the button that submits them. It holds no state; values and errors come from the caller, and
 * edits go back as patches through `onChange`.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { BusyButton } from '../../components/BusyButton';
import { ScrollPage } from '../../components/ScreenFrame';
import type { DropDownEntry } from '../../components/DropDown';
import { statusColors } from '../../config/fixedColors';
import { spacing } from '../../config/spacing';
import { typeScale } from '../../config/typography';
import { AmountMethodFields, type AmountAndMethod, type AmountMethodErrors } from './AmountMethodFields';

interface NewPaymentTabProps {
  form: AmountAndMethod;
  onChange: (patch: Partial<AmountAndMethod>) => void;
  errors: AmountMethodErrors;
  methods: readonly DropDownEntry<number>[];
  amountHelp: string;
  /**
   * Shown as the button's busy state.
   */
  submitting: boolean;
  onSubmit: () => void;
}

/** The "New Payment" page: an amount and a method, then the backend opens the payment. */
export function NewPaymentTab({ submitting, onSubmit, ...fields }: NewPaymentTabProps) {
  // `fields` is what remains of the props: form, onChange, errors, methods and amountHelp. With
  // the two labels these are just what `AmountMethodFields` takes, so a prop added to this page
  // must be taken out above or it is passed on too.
  return (
    <ScrollPage>
      <Text style={[typeScale.bodyMedium, styles.intro]}>
        Enter the amount you wish to pay and select a payment method.
      </Text>
      <AmountMethodFields amountLabel="Amount (INR) *" methodLabel="Select Payment Method *" {...fields} />
      <BusyButton label="Proceed to Pay" onPress={onSubmit} busy={submitting} style={styles.button} />
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  intro: { color: statusColors.muted, marginBottom: spacing.lg },
  button: { marginTop: spacing.lg },
});
