import { useSyncExternalStore } from 'react';

import type { Observable } from '../lib/Observable';

/** The object itself, with the calling component re-rendered each time it notifies. */
export function useObservable<T extends Observable>(observable: T): T {
  useSyncExternalStore(observable.subscribe, observable.getVersion);
  return observable;
}
