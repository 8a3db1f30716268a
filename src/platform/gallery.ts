import type { GalleryAdapter } from './types';

/** The web build has no gallery: the picture is downloaded as a file instead. */
export const gallery: GalleryAdapter = {
  async saveImage(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The image could not be downloaded (status ${response.status})`);
    const blobUrl = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = blobUrl;
    link.download = new URL(url).pathname.split('/').pop() || 'image';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click has started the download; the address is freed once that has taken it.
    setTimeout(() => URL.revokeObjectURL(blobUrl), 1000);
  },
};
