import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerAdapter } from './types';

export const imagePicker: ImagePickerAdapter = {
  // expo-image-picker recompresses to the quality asked for but has no size limit; the picture
  // keeps its own size here.
  async pickImage({ quality }) {
    const result = await launchImageLibraryAsync({ mediaTypes: 'images', allowsMultipleSelection: false, quality });
    if (result.canceled) return null;
    const { uri } = result.assets[0];
    return { uri, name: uri.split('/').pop() ?? uri };
  },
};
