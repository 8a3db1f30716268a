import { useCallback, useRef, useState } from 'react';

import { useMessageBar } from './useMessageBar';
import { failureMessage } from '../lib/failures';
import { useMounted } from './useMounted';
import { renewReads } from './renewals';

export interface SubmitOptions<T> {
  /** Runs with what `send` gave, after the busy flag has dropped. */
  onSuccess?: (result: T) => void;
  /** Told to the member on success. */
  successMessage?: string | ((result: T) => string);
  /**
   * Takes the failure's text instead of the red message bar (a form's error
   * box, for example).
   */
  onFailure?: (text: string, failure: unknown) => void;
  /**
   * The resources the write changes: once it has succeeded, after `onSuccess`, every mounted read
   * of them reloads (`LoaderOptions.resource`). A failed write renews nothing.
   */
  renews?: readonly string[];
}

export interface Submission {
  /** True while a submission is under way; buttons show it and refuse presses. */
  busy: boolean;
  /**
   * Runs `send` unless a submission is already under way. Nothing changes on
   * screen once the screen has closed.
   */
  submit<T>(send: () => Promise<T>, options?: SubmitOptions<T>): Promise<void>;
}

/** The forms' one submission pattern: one busy flag, one outcome message. */
export function useSubmission(): Submission {
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const [busy, setBusy] = useState(false);
  // A second press can land before the disabled button is drawn.
  const running = useRef(false);

  const submit = useCallback(
    async <T>(send: () => Promise<T>, options: SubmitOptions<T> = {}) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const result = await send();
        running.current = false;
        if (isMounted()) {
          setBusy(false);
          const { successMessage } = options;
          if (successMessage !== undefined) {
            showMessage(typeof successMessage === 'function' ? successMessage(result) : successMessage);
          }
          options.onSuccess?.(result);
        }
        // What the write changed is renewed wherever it is on screen, also once this screen has closed.
        if (options.renews) void renewReads(options.renews);
      } catch (failure) {
        running.current = false;
        if (!isMounted()) return;
        setBusy(false);
        const text = failureMessage(failure);
        if (options.onFailure) options.onFailure(text, failure);
        else showMessage(text, { error: true });
      }
    },
    [isMounted, showMessage],
  );

  return { busy, submit };
}
