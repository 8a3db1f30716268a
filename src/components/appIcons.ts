import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from '../generated/iconGlyphs';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/**
 * Material Community Icons as @expo/vector-icons makes them, with the font's table cut to the icons
 * the app names (src/generated/iconGlyphs). The bundler hands this module to every import of
 * "@expo/vector-icons/MaterialCommunityIcons" (metro.config.js), Paper's among them.
 */
export default createIconSet(iconGlyphs, 'material-community', font);
