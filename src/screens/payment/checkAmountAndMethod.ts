import { amountValidator, parseAmount } from '../../lib/paymentAmount';
import { required, validateForm, type Validator } from '../../lib/validators';
import type { AmountAndMethod, AmountMethodErrors } from './AmountMethodFields';

const methodRequired = required('Please select a payment method');

/** Both pages check their amount and method alike; `more` adds a page's own fields. */
export function checkAmountAndMethod<K extends string>(
  form: AmountAndMethod,
  bounds: { minAmount: number; maxAmount: number },
  more = {} as Record<K, { value: string; validator: Validator }>,
): { errors: AmountMethodErrors & Partial<Record<K, string>>; checked: { amount: number; methodId: number } | null } {
  const errors = validateForm({
    amount: { value: form.amount, validator: amountValidator(bounds.minAmount, bounds.maxAmount) },
    method: { value: form.methodId === null ? '' : String(form.methodId), validator: methodRequired },
    ...more,
  });
  const amount = parseAmount(form.amount);
  // A valid amount parses and a chosen method has its id, so both are known once no check failed.
  if (Object.keys(errors).length > 0 || amount === null || form.methodId === null) {
    return { errors, checked: null };
  }
  return { errors, checked: { amount, methodId: form.methodId } };
}
