/*
 * Keeps the phone's preferences in AsyncStorage, read and written through the typed layer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createTypedPreferences } from './typedPreferences';
import type { PreferencesAdapter } from './types';

export const preferences: PreferencesAdapter = createTypedPreferences(AsyncStorage);
