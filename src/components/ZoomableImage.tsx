import { useMemo } from 'react';
import { Image, StyleSheet, type ImageProps } from 'react-native';

import { gestureKit, withGestureKit } from './gestureKit';

const maxScale = 4;

/** How far a picture enlarged by `scale` may move from the centre before its edge leaves the frame. */
function panLimit(frameSize: number, scale: number): number {
  'worklet';
  return (frameSize * (scale - 1)) / 2;
}

type ImageEvents = Pick<ImageProps, 'onLoadStart' | 'onProgress' | 'onLoad' | 'onError'>;

interface ZoomableImageProps extends ImageEvents {
  uri: string;
  /** What the picture shows, for screen readers. */
  description: string;
  /** Keeps the picture out of sight (it failed to load) while the area stays. */
  hidden?: boolean;
}

function ZoomableImageBody({ uri, description, hidden = false, ...imageEvents }: ZoomableImageProps) {
  const { Animated, Gesture, GestureDetector, GestureHandlerRootView, clamp, useAnimatedStyle, useSharedValue } =
    gestureKit();
  const scale = useSharedValue(1);
  const scaleAtStart = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const offsetXAtStart = useSharedValue(0);
  const offsetYAtStart = useSharedValue(0);
  const frameWidth = useSharedValue(0);
  const frameHeight = useSharedValue(0);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('zoomable-image-pinch')
      .onStart(() => {
        scaleAtStart.set(scale.get());
      })
      .onUpdate((event) => {
        scale.set(clamp(scaleAtStart.get() * event.scale, 1, maxScale));
        // Zooming out draws a moved picture back inside the frame.
        const limitX = panLimit(frameWidth.get(), scale.get());
        const limitY = panLimit(frameHeight.get(), scale.get());
        offsetX.set(clamp(offsetX.get(), -limitX, limitX));
        offsetY.set(clamp(offsetY.get(), -limitY, limitY));
      });
    const pan = Gesture.Pan()
      .withTestId('zoomable-image-pan')
      .averageTouches(true)
      .onStart(() => {
        offsetXAtStart.set(offsetX.get());
        offsetYAtStart.set(offsetY.get());
      })
      .onUpdate((event) => {
        const limitX = panLimit(frameWidth.get(), scale.get());
        const limitY = panLimit(frameHeight.get(), scale.get());
        offsetX.set(clamp(offsetXAtStart.get() + event.translationX, -limitX, limitX));
        offsetY.set(clamp(offsetYAtStart.get() + event.translationY, -limitY, limitY));
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [Gesture, clamp, scale, scaleAtStart, offsetX, offsetY, offsetXAtStart, offsetYAtStart, frameWidth, frameHeight]);

  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: scale.get() }],
  }));

  // Gestures are handled only below a root view; the app root has none, to keep gesture handling
  // out of the start-up code.
  return (
    <GestureHandlerRootView style={styles.frame}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          accessibilityLabel="Zoomable image"
          style={styles.frame}
          onLayout={(event) => {
            frameWidth.set(event.nativeEvent.layout.width);
            frameHeight.set(event.nativeEvent.layout.height);
          }}
        >
          <Animated.View testID="zoomable-image-content" style={[styles.fill, transform, hidden && styles.hidden]}>
            <Image
              source={{ uri }}
              accessibilityLabel={description}
              style={styles.fill}
              resizeMode="contain"
              {...imageEvents}
            />
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * A picture fitted into the available space that can be pinched up to four
 * times larger and moved while enlarged. The gestures run on the UI thread.
 * Until the gesture libraries are there, the space stays empty (the viewer shows its progress).
 */
export const ZoomableImage = withGestureKit(ZoomableImageBody, null);

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
