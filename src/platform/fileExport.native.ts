import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import type { FileExportAdapter } from './types';

/** Offers a file of the cache folder to the share sheet, and removes it once the sheet has closed. */
async function shareAndRemove(file: File, mimeType: string): Promise<void> {
  try {
    await shareAsync(file.uri, { mimeType, dialogTitle: file.name });
  } finally {
    if (file.exists) file.delete();
  }
}

export const fileExport: FileExportAdapter = {
  async saveText({ name, mimeType, text }) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await shareAndRemove(file, mimeType);
  },

  async savePdf(name, html) {
    // The print service names its file itself; the member's copy takes the statement's name.
    const printed = new File((await printToFileAsync({ html })).uri);
    const file = new File(Paths.cache, name);
    try {
      printed.moveSync(file, { overwrite: true });
    } catch (failure) {
      if (printed.exists) printed.delete();
      throw failure;
    }
    await shareAndRemove(file, 'application/pdf');
  },
};
