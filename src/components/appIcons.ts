import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from '../generated/iconGlyphs';

const font = require('../../assets/fonts/MaterialCommunityIcons.ttf');

/**
 * Material Community Icons as @expo/vector-icons makes them, with the font and its table cut to the
 * icons the app names (scripts/generateIconGlyphs.mjs). The bundler hands this module to every import of
 * "@expo/vector-icons/MaterialCommunityIcons" (metro.config.js), Paper's among them.
 */
export default createIconSet(iconGlyphs, 'material-community', font);
