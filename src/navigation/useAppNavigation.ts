import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The app's stack navigator, typed with its routes, for screens and pieces that are not routes themselves. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
