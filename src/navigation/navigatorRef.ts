import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator's handle, so code outside any screen (a notification tap, the web's history guard) can open one. */
export const navigatorRef = createNavigationContainerRef<RootStackParamList>();
