import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { lazyScreen } from './navigation/lazyScreen';
import type { RootStackParamList } from './navigation/routes';
import LoginScreen from './screens/LoginScreen';
import SplashScreen from './screens/SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Everything past sign-in is split from the start-up bundle.
const HomeScreen = lazyScreen(() => import('./screens/HomeScreen'));
const RegisterScreen = lazyScreen(() => import('./screens/RegisterScreen'));
const NotificationScreen = lazyScreen(() => import('./screens/NotificationScreen'));
const ImageViewerScreen = lazyScreen(() => import('./screens/ImageViewerScreen'));
const PaymentInitiateScreen = lazyScreen(() => import('./screens/PaymentInitiateScreen'));
const PaymentProcessScreen = lazyScreen(() => import('./screens/PaymentProcessScreen'));

/** The app's one navigator stack; every screen draws its own title bar. */
export function AppNavigator() {
  useEffect(() => {
    // Fetched during the splash's wait, so the shell opens without a loading frame.
    void HomeScreen.preload();
  }, []);

  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Notifications" component={NotificationScreen} />
      <Stack.Screen name="ImageViewer" component={ImageViewerScreen} />
      <Stack.Screen name="PaymentInitiate" component={PaymentInitiateScreen} />
      <Stack.Screen name="PaymentProcess" component={PaymentProcessScreen} />
    </Stack.Navigator>
  );
}
