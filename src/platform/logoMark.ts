import { PixelRatio, type ImageSourcePropType, type ImageURISource } from 'react-native';

import type { LogoMarkAdapter } from './types';

const asset: ImageSourcePropType = require('../../assets/images/logo-mark.png');

/** The densities the logo comes in (logo-mark.png, @2x, @3x), in order. */
const SCALES = [1, 2, 3];

// Jest's asset transformer gives a number in its place, which needs no choosing.
const hasUri = (source: ImageSourcePropType): source is ImageURISource & { uri: string } =>
  typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string';

/**
 * The web export names only the 1x file; the denser ones sit beside it under the same hash, with
 * "@2x" or "@3x" before ".png". Picked as the page's own splash picks through `image-set` (the
 * smallest at least as dense as the screen, else the densest), so both draw the one file the page
 * has already fetched, and it is sharp on a dense screen.
 */
export const logoMark: LogoMarkAdapter = {
  source: () => {
    if (!hasUri(asset)) return asset;
    const ratio = PixelRatio.get();
    const scale = SCALES.find((candidate) => candidate >= ratio) ?? SCALES[SCALES.length - 1];
    if (scale === 1) return asset;
    return { uri: asset.uri.replace(/\.png$/, `@${scale}x.png`), width: asset.width, height: asset.height };
  },
};
