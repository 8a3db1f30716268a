import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { ApiService } from '../services/ApiService';
import type { RootStackParamList } from './routes';
import { preloadSignedInScreens, routeNames, screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one navigator stack; every screen draws its own title bar. */
export function AppNavigator() {
  // Fetched while the splash shows: the shell it leads to with the screens over it, and the HTTP client for the sign-in form.
  useEffect(() => {
    void preloadSignedInScreens();
    void ApiService.preload();
  }, []);

  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
