import { useCallback, useState } from 'react';

import { useProcessPayment } from '../../data/payments';
import { decimalText, type JsonObject } from '../../lib/json';
import type { PaymentSettings } from '../../models/PaymentSettings';
import type { AmountAndMethod, AmountMethodErrors } from './AmountMethodFields';
import { checkAmountAndMethod } from './checkAmountAndMethod';

/** The "New Payment" page's form: an amount and a method, sent to open a payment. */
export function useNewPayment(onOpened: (payment: JsonObject) => void) {
  const [form, setForm] = useState<AmountAndMethod>({ amount: '', methodId: null });
  const [errors, setErrors] = useState<AmountMethodErrors>({});
  const opening = useProcessPayment();

  /** The amount field starts at the platform's minimum once the settings have loaded. */
  const startFrom = useCallback(
    (loaded: PaymentSettings) => setForm((current) => ({ ...current, amount: decimalText(loaded.minAmount) })),
    [],
  );

  const _processNewPayment = async (bounds: PaymentSettings) => {
    const { errors: found, checked } = checkAmountAndMethod(form, bounds);
    setErrors(found);
    if (!checked) return;
    await opening.process(checked.methodId, checked.amount, { onSuccess: onOpened });
  };

  const onChange = (patch: Partial<AmountAndMethod>) => setForm((current) => ({ ...current, ...patch }));

  return { form, errors, onChange, startFrom, _processNewPayment, busy: opening.busy };
}
