import type { FileExportAdapter } from './types';

/** The frame of the statement last printed: kept until the dialog closes, since closing it ends the print. */
let printFrame: HTMLIFrameElement | null = null;

function removePrintFrame(): void {
  printFrame?.remove();
  printFrame = null;
}

/** Loads the document into a frame of its own, out of sight and out of the tab order. */
function frameWith(html: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
  return new Promise((resolve, reject) => {
    frame.onload = () => resolve(frame);
    frame.onerror = () => reject(new Error('The printable statement could not be made'));
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

export const fileExport: FileExportAdapter = {
  async saveText({ name, mimeType, text }) {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download reads the address after this task; a minute is plenty and frees the memory.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },

  async savePdf(name, html) {
    removePrintFrame();
    const frame = await frameWith(html);
    printFrame = frame;
    const view = frame.contentWindow;
    if (!view) {
      removePrintFrame();
      throw new Error('The printable statement could not be made');
    }
    // The browser offers the document's title as the name of the PDF it saves.
    view.document.title = name.replace(/\.pdf$/i, '');
    view.addEventListener('afterprint', () => {
      if (printFrame === frame) removePrintFrame();
    });
    view.focus();
    view.print();
  },
};
