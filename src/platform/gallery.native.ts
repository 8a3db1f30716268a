import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { GalleryAdapter } from './types';

const imageExtensions = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);

/** A fresh cache file name; only the extension comes from the address, and only a known one. */
function downloadName(url: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(url.split(/[?#]/)[0])?.[1]?.toLowerCase();
  return `saved-image-${Date.now()}.${extension && imageExtensions.has(extension) ? extension : 'jpg'}`;
}

export const gallery: GalleryAdapter = {
  async saveImage(url) {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('Permission to save pictures was not given');
    // The media library takes local files only, so the picture is downloaded to the cache first.
    const file = await File.downloadFileAsync(url, new File(Paths.cache, downloadName(url)), { idempotent: true });
    try {
      await Asset.create(file.uri);
    } finally {
      file.delete();
    }
  },
};
