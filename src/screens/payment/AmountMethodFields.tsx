import { DropDown, type DropDownEntry } from '../../components/DropDown';
import { FormField } from '../../components/FormField';
import { filterAmountText } from '../../lib/paymentAmount';

/** What both payment pages ask first: an amount and one of the platform's methods. */
export interface AmountAndMethod {
  amount: string;
  /** The chosen method's `id`, or null while none is chosen. */
  methodId: number | null;
}

export type AmountMethodErrors = Partial<Record<'amount' | 'method', string>>;

interface AmountMethodFieldsProps {
  amountLabel: string;
  methodLabel: string;
  form: AmountAndMethod;
  onChange: (patch: Partial<AmountAndMethod>) => void;
  errors: AmountMethodErrors;
  methods: readonly DropDownEntry<number>[];
  amountHelp: string;
}

/** The amount field (digits and one point as typed, bounds in the help line) and the method drop-down. */
export function AmountMethodFields({
  amountLabel,
  methodLabel,
  form,
  onChange,
  errors,
  methods,
  amountHelp,
}: AmountMethodFieldsProps) {
  return (
    <>
      <FormField
        label={amountLabel}
        value={form.amount}
        onChangeText={(text) => onChange({ amount: filterAmountText(text) })}
        prefix="₹"
        helper={amountHelp}
        error={errors.amount}
        keyboardType="numeric"
      />
      <DropDown
        label={methodLabel}
        entries={methods}
        value={form.methodId}
        onChange={(methodId) => onChange({ methodId })}
        error={errors.method}
      />
    </>
  );
}
