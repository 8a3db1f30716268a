import { useState } from 'react';

import { processPayment } from '../../data/payments';
import type { Submission } from '../../hooks/useSubmission';
import { decimalText, type JsonObject } from '../../lib/json';
import type { PaymentSettings } from '../../models/PaymentSettings';
import type { ApiService } from '../../services/ApiService';
import { RequestIntent } from '../../services/RequestIntent';
import type { AmountAndMethod, AmountMethodErrors } from './AmountMethodFields';
import { checkAmountAndMethod } from './checkAmountAndMethod';

/** The "New Payment" page's form: an amount and a method, sent to open a payment. */
export function useNewPayment(api: ApiService, submit: Submission['submit'], onOpened: (payment: JsonObject) => void) {
  const [form, setForm] = useState<AmountAndMethod>({ amount: '', methodId: null });
  const [errors, setErrors] = useState<AmountMethodErrors>({});
  // The form's intent lives as long as the screen: closing it ends the intent.
  const [intent] = useState(() => new RequestIntent());

  /** The amount field starts at the platform's minimum once the settings have loaded. */
  const startFrom = (loaded: PaymentSettings) =>
    setForm((current) => ({ ...current, amount: decimalText(loaded.minAmount) }));

  const _processNewPayment = async (bounds: PaymentSettings) => {
    const { errors: found, checked } = checkAmountAndMethod(form, bounds);
    setErrors(found);
    if (!checked) return;
    await submit(() => processPayment(api, intent, checked.methodId, checked.amount), { onSuccess: onOpened });
  };

  const onChange = (patch: Partial<AmountAndMethod>) => setForm((current) => ({ ...current, ...patch }));

  return { form, errors, onChange, startFrom, _processNewPayment };
}
