import { useState } from 'react';

import { useSubmission, type SubmitOptions } from '../hooks/useSubmission';
import { RequestIntent } from '../services/RequestIntent';

export interface MoneyRequest {
  /** True while a request is on its way; a press meanwhile sends nothing. */
  busy: boolean;
  /** Ends the intent of the requests so far: the next press is a new request, with a new key. */
  startAnew: () => void;
  /** Sends with the screen's intent; once it has succeeded, the reads of the resources named renew. */
  send: <T>(request: (intent: RequestIntent) => Promise<T>, options: SubmitOptions<T>) => Promise<void>;
}

/**
 * The requests that move money from one screen: one at a time, each press for the same values with the
 * intent's key, for as long as the screen is open (closing it ends the intent); `renews` names what they change.
 */
export function useMoneyRequest(renews: readonly string[]): MoneyRequest {
  const { busy, submit } = useSubmission();
  const [intent] = useState(() => new RequestIntent());
  return {
    busy,
    startAnew: () => intent.end(),
    send: (request, options) => submit(() => request(intent), { ...options, renews }),
  };
}
