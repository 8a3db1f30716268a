import { useDeferredValue, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { NativeGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';

import { gestureKit } from '../../components/gestureKit';
import { ownGestureArea } from '../../components/ownGestureArea';
import type { Matrix4 } from './matrix4';
import { subtreeLayout, treeMeasures } from './treeLayout';
import { keptInView, pannedBy, pinchedBy, shownPart } from './treeViewport';
import type { TreeNode } from '../../models/TreeNode';
import { TreeStructure } from './TreeStructure';

interface ZoomableTreeProps {
  root: TreeNode;
  /** The screen's pan and zoom, kept on the UI thread across reloads. */
  transformation: SharedValue<Matrix4>;
  /** The screen's scrolling, which waits while a touch on the tree pans or pinches it. */
  scrollGesture: NativeGesture;
}

/**
 * The tree at its natural size in a view that pans with one finger and zooms
 * with a pinch, its top centre at the view's top centre at the identity. The gestures change only the shared transformation, on the UI
 * thread, so moving the tree renders nothing anew. Drawn within the tree section, which has
 * loaded the gesture libraries.
 */
export function ZoomableTree({ root, transformation, scrollGesture }: ZoomableTreeProps) {
  const { Animated, Gesture, GestureDetector, useAnimatedStyle, useSharedValue } = gestureKit();
  const { width, height } = subtreeLayout(root);
  const viewport = useSharedValue({ width: 0, height: 0 });
  const lastTranslation = useSharedValue({ x: 0, y: 0 });
  const lastScale = useSharedValue(1);
  // The first frame draws only what the view shows (the seeded tree: 4 of its
  // 94 cards), the rest follows in a render React does after it. The view is
  // not measured yet: the window's width and the tab pages' height bound it.
  const drawAll = useDeferredValue(true, false);
  const [firstShown] = useState(() =>
    shownPart(
      transformation.get(),
      { width, height },
      { width: Dimensions.get('window').width, height: treeMeasures.pagesHeight },
    ),
  );

  const gesture = useMemo(() => {
    const content = { width, height };
    const pinch = Gesture.Pinch()
      .withTestId('tree-pinch')
      .blocksExternalGesture(scrollGesture)
      // From the first touch, not from activation, so the tree keeps up with the fingers.
      .onStart(() => {
        lastScale.set(1);
      })
      .onUpdate((event) => {
        const step = event.scale / lastScale.get();
        lastScale.set(event.scale);
        const view = viewport.get();
        const pinched = pinchedBy(transformation.get(), step, event.focalX - view.width / 2, event.focalY);
        transformation.set(keptInView(pinched, content, viewport.get()));
      });
    const pan = Gesture.Pan()
      .withTestId('tree-pan')
      .blocksExternalGesture(scrollGesture)
      .averageTouches(true)
      .onStart(() => {
        lastTranslation.set({ x: 0, y: 0 });
      })
      .onUpdate((event) => {
        const last = lastTranslation.get();
        lastTranslation.set({ x: event.translationX, y: event.translationY });
        const panned = pannedBy(transformation.get(), event.translationX - last.x, event.translationY - last.y);
        transformation.set(keptInView(panned, content, viewport.get()));
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [Gesture, width, height, transformation, scrollGesture, viewport, lastTranslation, lastScale]);

  const transform = useAnimatedStyle(() => {
    const m = transformation.get();
    return { transform: [{ translateX: m[12] }, { translateY: m[13] }, { scaleX: m[0] }, { scaleY: m[5] }] };
  });

  return (
    <GestureDetector gesture={gesture}>
      <View
        {...ownGestureArea}
        testID="tree-viewport"
        style={styles.frame}
        onLayout={(event) => {
          const { width: viewWidth, height: viewHeight } = event.nativeEvent.layout;
          viewport.set({ width: viewWidth, height: viewHeight });
        }}
      >
        <View style={styles.anchor}>
          <Animated.View
            testID="tree-content"
            style={[styles.content, { left: -width / 2, width, height, transformOrigin: [width / 2, 0, 0] }, transform]}
          >
            <TreeStructure node={root} shown={drawAll ? null : firstShown} />
          </Animated.View>
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // The identity shows the root card at the top centre, where a tree wider than
  // the view has its only card of the first row; pan and zoom act about that point.
  anchor: { position: 'absolute', left: '50%', top: 0, width: 0, height: 0 },
  content: { position: 'absolute', top: 0 },
});
