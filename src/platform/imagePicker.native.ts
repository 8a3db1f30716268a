/*
 * Lets the member pick one picture from the phone's library and gives back the address and file
 * name of a saved copy, or null when the pick is cancelled. The picked size is fitted to the
 * limits first; the picture is then rendered and saved even when no resize was needed, so the
 * quality setting takes effect either way.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin } from '../lib/fitWithin';
import type { ImagePickerAdapter } from './types';

const lastSegment = (uri: string) => uri.split('/').pop() ?? uri;

export const imagePicker: ImagePickerAdapter = {
  async pickImage({ maxWidth, maxHeight, quality }) {
    const result = await launchImageLibraryAsync({ mediaTypes: 'images', allowsMultipleSelection: false });
    if (result.canceled) return null;
    const asset = result.assets[0];

    // The picker has no size limit of its own: the picture is scaled down and recompressed here.
    const size = fitWithin(asset, { width: maxWidth, height: maxHeight });
    // Either sign is enough, as the picker may report no MIME type; a PNG missed here would become
    // a JPEG and lose its transparency.
    const isPng = asset.mimeType === 'image/png' || /\.png$/i.test(asset.uri);
    const context = ImageManipulator.manipulate(asset.uri);
    if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
    const image = await context.renderAsync();
    // Quality arrives as a percentage, while the encoder takes a fraction: 85 becomes 0.85.
    const saved = await image.saveAsync({ compress: quality / 100, format: isPng ? SaveFormat.PNG : SaveFormat.JPEG });
    return { uri: saved.uri, name: lastSegment(saved.uri) };
  },
};
