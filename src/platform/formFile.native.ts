import { contentTypeForFileName } from '../lib/contentTypeForFileName';
import type { LocalFile } from './types';

/** React Native's FormData streams a local file given in this form. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** Adds a picked file to a form; the platform reads it from its address when the request is sent. */
export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const part: NativeFilePart = { uri: file.uri, name: file.name, type: contentTypeForFileName(file.name) };
  (form as unknown as { append(name: string, value: NativeFilePart): void }).append(field, part);
}
