// The gesture handler and reanimated, run only when first needed (see gestureKit.tsx).
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as Animated, clamp, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
