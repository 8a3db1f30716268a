import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from './routes';
import { routeNames, screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one navigator stack; every screen draws its own title bar. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
