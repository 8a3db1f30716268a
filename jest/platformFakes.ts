// The one set of device fakes for every app test file, installed before each
// file runs. The stores keep the web adapters and give them in-memory browser
// storage, fresh for every file; the other facilities are jest.fn fakes with a
// harmless default that a test may override with mockResolvedValue and alike.

import type { AppPresenceAdapter, KeyHandler, KeyPressAdapter } from '../src/platform/types';
import { MemoryStorage } from '../src/testing/MemoryStorage';

// secureStore.ts keeps the token in sessionStorage, preferences.ts the rest in localStorage.
Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
Object.defineProperty(globalThis, 'sessionStorage', { value: new MemoryStorage(), configurable: true });

/** The member cancels the picker unless a test hands over a picture. */
jest.mock('../src/platform/imagePicker', () => ({
  imagePicker: { pickImage: jest.fn(async () => null) },
}));

jest.mock('../src/platform/gallery', () => ({
  gallery: { saveImage: jest.fn(async () => {}) },
}));

jest.mock('../src/platform/share', () => ({
  share: { shareText: jest.fn(async () => 'shared') },
}));

/** A statement handed to the member: what it held is in the calls. */
jest.mock('../src/platform/fileExport', () => ({
  fileExport: { saveText: jest.fn(async () => {}), savePdf: jest.fn(async () => {}) },
}));

jest.mock('../src/platform/clipboard', () => ({
  clipboard: { setText: jest.fn(async () => {}) },
}));

/** The app was opened without an address of its own unless a test gives one; no App Link arrives later. */
jest.mock('../src/platform/links', () => ({
  links: {
    openUrl: jest.fn(async () => {}),
    launchPath: jest.fn(async () => null),
    onOpenPath: jest.fn(() => () => {}),
  },
}));

/** A picked file goes into the form as a real file part: its blob, or its address as stand-in content. */
jest.mock('../src/platform/formFile', () => {
  const { contentTypeForFileName } = jest.requireActual('../src/lib/contentTypeForFileName');
  return {
    appendFile: jest.fn(async (form: FormData, field: string, file: { uri: string; name: string; blob?: Blob }) => {
      form.append(field, new Blob([file.blob ?? file.uri], { type: contentTypeForFileName(file.name) }), file.name);
    }),
  };
});

// Hashing the passcode at the app's own cost would take seconds per test; the lowest scrypt cost
// keeps every step of it.
jest.mock('../src/config/passcodeHashCost', () => ({ passcodeHashCost: { N: 2, r: 1, p: 1 } }));

/** No biometrics enrolled unless a test says so. */
jest.mock('../src/platform/biometrics', () => ({
  biometrics: { isEnrolled: jest.fn(async () => false), authenticate: jest.fn(async () => false) },
}));

jest.mock('../src/platform/screenPrivacy', () => ({
  screenPrivacy: { protect: jest.fn(async () => {}), allow: jest.fn(async () => {}) },
}));

/** The app stays in the foreground until a test moves it with `appPresenceFake.setForeground`. */
jest.mock('../src/platform/appPresence', () => ({ appPresence: jest.requireActual('./platformFakes').fakeAppPresence }));

/** Keys typed on a hardware keyboard reach the latest handler, as on the web, through `keyPressFake.press`. */
jest.mock('../src/platform/keyPresses', () => ({ keyPresses: jest.requireActual('./platformFakes').fakeKeyPresses }));

const presenceListeners = new Set<(foreground: boolean) => void>();

export const fakeAppPresence: AppPresenceAdapter = {
  onForegroundChange: (listener) => {
    presenceListeners.add(listener);
    return () => presenceListeners.delete(listener);
  },
};

export const appPresenceFake = {
  setForeground(foreground: boolean): void {
    for (const listener of [...presenceListeners]) listener(foreground);
  },
};

const keyHandlers: KeyHandler[] = [];

export const fakeKeyPresses: KeyPressAdapter = {
  onKey: (handler) => {
    keyHandlers.push(handler);
    return () => {
      const index = keyHandlers.lastIndexOf(handler);
      if (index >= 0) keyHandlers.splice(index, 1);
    };
  },
};

export const keyPressFake = {
  /** Types each key in turn, as the member would on a keyboard; true when the last was taken. */
  press(...keys: string[]): boolean {
    let taken = false;
    for (const key of keys) taken = keyHandlers[keyHandlers.length - 1]?.(key) ?? false;
    return taken;
  },
};
