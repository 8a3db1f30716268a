/*
 * Holds the state of the payment proof form and the actions on it: filling from a pending payment,
 * picking the screenshot and submitting. The platform's settings are handed in with each call that
 * needs them rather than kept here. Submitting checks the fields first, then the screenshot, and
 * only then sends; `onSubmitted` runs when the sending succeeds.
 */
import { useState } from 'react';

import { useMessageBar } from '../../hooks/useMessageBar';
import { useSubmitPaymentProof } from '../../data/payments';
import { useMounted } from '../../hooks/useMounted';
import { failureMessage } from '../../lib/failures';
import { jsonEquals, type JsonObject } from '../../lib/json';
import { filterAmountText } from '../../lib/paymentAmount';
import { textOrEmpty } from '../../lib/textOrEmpty';
import { required } from '../../lib/validators';
import type { PaymentSettings } from '../../models/PaymentSettings';
import { imagePicker } from '../../platform/imagePicker';
import type { AlreadyPaidErrors, AlreadyPaidForm } from './AlreadyPaidTab';
import { checkAmountAndMethod } from './checkAmountAndMethod';

const utrRequired = required('UTR/Transaction ID is required');

/**
 * The "Already Paid?" page's form: amount, method, UTR, an optional reference and
 * the screenshot, filled by hand or from a pending payment, sent as the proof.
 */
export function useAlreadyPaid(onSubmitted: (confirmation: string) => void) {
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  const [form, setForm] = useState<AlreadyPaidForm>({
    amount: '',
    methodId: null,
    utr: '',
    reference: '',
    screenshot: null,
  });
  // Replaced as a whole at each submit; typing does not clear it.
  const [errors, setErrors] = useState<AlreadyPaidErrors>({});
  const proofs = useSubmitPaymentProof();

  const _fillFormFromPending = (pending: JsonObject, settings: PaymentSettings) => {
    // An absent `payment_method` is compared as null. With no match the method already chosen
    // stays, while amount and reference are overwritten even by empty texts.
    const match = settings.paymentMethods.find((method) => jsonEquals(method.method, pending.payment_method ?? null));
    setForm((current) => ({
      ...current,
      // The same filter as the member's typing, so "500.00" stays and "1,500" gives 1500.
      amount: filterAmountText(textOrEmpty(pending.amount)),
      methodId: match ? match.id : current.methodId,
      reference: textOrEmpty(pending.transaction_id),
    }));
  };

  const _pickImage = async () => {
    try {
      const file = await imagePicker.pickImage({ maxWidth: 1920, maxHeight: 1080, quality: 85 });
      // Without a file the earlier screenshot stays. The picker may return after the page is gone,
      // hence the mounted check here and before the error message.
      if (file && isMounted()) setForm((current) => ({ ...current, screenshot: file }));
    } catch (failure) {
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
    }
  };

  const _submitPaymentProof = async (settings: PaymentSettings) => {
    const { errors: found, checked } = checkAmountAndMethod(form, settings, {
      utr: { value: form.utr, validator: utrRequired },
    });
    // Stored before the early return, so old errors vanish once their fields pass.
    setErrors(found);
    if (!checked) return;
    const { screenshot, utr, reference } = form;
    if (!screenshot) {
      showMessage('Please upload payment screenshot');
      return;
    }
    // An empty reference is sent as undefined, not as an empty text.
    await proofs.submit(
      {
        amount: checked.amount,
        paymentMethodId: checked.methodId,
        utrTransactionId: utr,
        transactionId: reference === '' ? undefined : reference,
        screenshot,
      },
      { onSuccess: onSubmitted },
    );
  };

  // Merges into the latest state, so a picture arriving while the member types does not undo the
  // typing.
  const onChange = (patch: Partial<AlreadyPaidForm>) => setForm((current) => ({ ...current, ...patch }));

  return { form, errors, onChange, _fillFormFromPending, _pickImage, _submitPaymentProof, busy: proofs.busy };
}
