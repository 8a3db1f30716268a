import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from './routes';
import { routeNames, screens } from './screens';

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * The stack as the browser shows it: React Navigation's own stack router (the same actions,
 * history and links as on Android) with every screen of the stack kept mounted and only the top
 * one drawn. The native stack's web view draws the same, but brings its header kit with it, which
 * no screen here uses (each draws its own title bar), and that kit would weigh on the sign-in form.
 */
function WebStackNavigator(props: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

// Typed as the native stack is, so that every screen's props are the same on both builds.
type WebStackTypeBag = {
  ParamList: RootStackParamList;
  NavigatorID: undefined;
  State: StackNavigationState<RootStackParamList>;
  ScreenOptions: object;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: { [Name in keyof RootStackParamList]: NativeStackNavigationProp<RootStackParamList, Name> };
  Navigator: typeof WebStackNavigator;
};

const Stack = createNavigatorFactory(WebStackNavigator)() as TypedNavigator<WebStackTypeBag>;

/** The app's one navigator stack; every screen draws its own title bar. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash">
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
