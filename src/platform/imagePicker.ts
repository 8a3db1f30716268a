import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, type Size } from '../lib/fitWithin';
import type { ImagePickerAdapter } from './types';

async function scaledDown(file: Blob, size: Size, type: string, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be resized in this browser');
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The resized picture could not be encoded'))),
      type,
      quality,
    ),
  );
}

// The browser's file dialog lets any file through; only pictures are proof of a payment.
const notAnImage = 'The chosen file is not an image. Only images are supported.';

/** The browser's picker neither resizes nor recompresses, so a picture over the limits is redrawn here. */
export const imagePicker: ImagePickerAdapter = {
  async pickImage({ maxWidth, maxHeight, quality }) {
    let result;
    try {
      result = await launchImageLibraryAsync({ mediaTypes: 'images', allowsMultipleSelection: false });
    } catch (failure) {
      // The picker refuses a file that is neither picture nor video in words of its own.
      if (failure instanceof Error && failure.message.startsWith('Unsupported file type')) throw new Error(notAnImage);
      throw failure;
    }
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!(asset.mimeType ?? asset.file?.type ?? '').startsWith('image/')) throw new Error(notAnImage);
    const original = asset.file ?? (await (await fetch(asset.uri)).blob());
    const name = asset.fileName ?? asset.file?.name ?? 'image';
    const size = fitWithin(asset, { width: maxWidth, height: maxHeight });
    if (size.width === asset.width && size.height === asset.height) return { uri: asset.uri, name, blob: original };

    // PNG keeps its transparency; everything else becomes JPEG.
    const isPng = (asset.mimeType ?? original.type) === 'image/png';
    const blob = await scaledDown(original, size, isPng ? 'image/png' : 'image/jpeg', quality / 100);
    return {
      uri: URL.createObjectURL(blob),
      name: isPng ? name : name.replace(/(\.[^./]*)?$/, '.jpg'),
      blob,
    };
  },
};
