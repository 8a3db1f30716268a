import type { KeyPressAdapter } from './types';

// The phone's own pads and keyboards type into fields; nothing else listens for keys here.
export const keyPresses: KeyPressAdapter = {
  onKey: () => () => {},
};
