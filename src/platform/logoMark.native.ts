import type { ImageSourcePropType } from 'react-native';

import type { LogoMarkAdapter } from './types';

const asset: ImageSourcePropType = require('../../assets/images/logo-mark.png');

// On Android the bundled asset carries its @2x and @3x files, and the image picks the density itself.
export const logoMark: LogoMarkAdapter = {
  source: () => asset,
};
