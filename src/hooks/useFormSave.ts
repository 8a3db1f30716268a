import { useCallback, useState } from 'react';

import { hasErrors } from '../lib/validators';
import { useSubmission } from './useSubmission';

export interface FormSaveOptions {
  /** Told in the message bar when the save went through. */
  successMessage: string;
  onSaved: () => void;
  /** The error box's words for a failed save; by default the submission's own text. */
  describeFailure?: (text: string, failure: unknown) => string;
  /** Runs after a failed save has filled the error box (to bring the box into view). */
  afterFailure?: () => void;
}

/**
 * The forms' one save pattern: the fields' check texts, then the save itself
 * with one busy flag, and the text of a failed save for the box above the
 * form. A form whose check finds a fault sends nothing; the box empties when
 * the next save starts.
 */
export function useFormSave<Field extends string>() {
  const { busy, submit } = useSubmission();
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [errorText, setErrorText] = useState<string | null>(null);

  const save = useCallback(
    async (found: Partial<Record<Field, string>>, send: () => Promise<void>, options: FormSaveOptions) => {
      setErrors(found);
      if (hasErrors(found)) return;
      setErrorText(null);
      await submit(send, {
        successMessage: options.successMessage,
        onSuccess: options.onSaved,
        onFailure: (text, failure) => {
          setErrorText(options.describeFailure ? options.describeFailure(text, failure) : text);
          options.afterFailure?.();
        },
      });
    },
    [submit],
  );

  return { busy, errors, errorText, save };
}
