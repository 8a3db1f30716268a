import { contentTypeForFileName } from '../lib/contentTypeForFileName';
import type { LocalFile } from './types';

/** Adds a picked file to a form as a real file part, named and typed after the file's name. */
export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const source = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(field, new Blob([source], { type: contentTypeForFileName(file.name) }), file.name);
}
