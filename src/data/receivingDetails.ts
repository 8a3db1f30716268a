import { useLoader, type LoaderOptions, type LoaderState } from '../hooks/useLoader';
import type { JsonObject } from '../lib/json';
import { object, requiredValue } from '../models/fields';
import type { ApiService } from '../services/ApiService';
import { answerObject, envelopeData, isSuccess } from '../services/envelope';
import { loggedLoad } from '../services/loggedLoad';
import { backend } from './backend';

// The receiving details as read from the profile. Apart from the session's profile module, which the
// start-up script holds, so that the loader stays out of that script.

/**
 * The member's profile record, read by `read` (the receiving-details form fills itself
 * from it); null, with nothing read, when the server refused.
 */
export function loadProfile<T>(api: ApiService, read: (user: JsonObject) => T): Promise<T | null> {
  return loggedLoad(
    {
      area: 'PaymentSettings',
      start: 'Loading profile',
      success: (filled) => (filled === null ? 'Profile not given; the form stays empty' : 'Payment settings loaded'),
    },
    () => api.getProfile(),
    (response) => {
      const body = answerObject(response.data);
      if (!isSuccess(body)) return null;
      return read(requiredValue(envelopeData(body)?.user, object, 'The profile answer holds no user'));
    },
  );
}

/**
 * The member's profile as the receiving-details form fills itself from it: `fill` takes the record, and
 * may have filled part of the form when it throws on a value it cannot take. The form is filled as it
 * opens and only then: no write renews it, which would overwrite what the member typed.
 */
export function useReceivingDetails(
  fill: (user: JsonObject) => void,
  options: LoaderOptions = {},
): LoaderState<void | null> {
  return useLoader(() => loadProfile(backend, fill), null, options);
}
