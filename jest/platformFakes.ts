// The one set of device fakes for every app test file, installed before each
// file runs. The stores keep the web adapters and give them in-memory browser
// storage, fresh for every file; the other facilities are jest.fn fakes with a
// harmless default that a test may override with mockResolvedValue and alike.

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
  share: { shareText: jest.fn(async () => {}) },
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
