// The gesture handler and reanimated, bundled apart from the screens (see gestureKit.tsx).
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as Animated, clamp, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
