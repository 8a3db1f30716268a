import { useId, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useAppTheme } from '../config/AppTheme';
import { spacing } from '../config/spacing';
import { useModalKeyboard } from '../hooks/useModalKeyboard';
import { gestureKit, withGestureKit } from './gestureKit';

interface BottomSheetProps {
  visible: boolean;
  /** The sheet's name for screen readers: its title, or what it shows. */
  label: string;
  /** A tap beside the sheet, the back key, Escape, or a swipe down on the handle. */
  onDismiss: () => void;
  /** The toolkit's modal carries it; the handle carries it with "-handle". */
  testID?: string;
  /** A handle at the top that a swipe down closes the sheet by. */
  swipeToClose?: boolean;
  children: ReactNode;
}

/**
 * The app's one bottom sheet: in a portal above the screen, at the bottom, as wide as a phone and
 * no wider than a line a reader can follow on a desktop. In the browser Escape closes it (as the
 * back key does on a phone) and focus moves into it, back to its opener when it closes.
 */
export function BottomSheet({ visible, label, onDismiss, testID, swipeToClose = false, children }: BottomSheetProps) {
  const theme = useAppTheme();
  const generatedId = useId();
  const id = testID ?? `sheet${generatedId}`;
  useModalKeyboard(visible, id, label, onDismiss);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        testID={id}
        style={styles.placement}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: theme.colors.surface },
          swipeToClose ? null : styles.withoutHandle,
        ]}
      >
        {swipeToClose && visible ? <SwipeHandle testID={`${id}-handle`} onSwipeDown={onDismiss} /> : null}
        {children}
      </Modal>
    </Portal>
  );
}

/** A downward drag this long, or a quick flick down, closes the sheet. */
const closingDrag = 40;
const closingVelocity = 500;

interface HandleProps {
  testID?: string;
}

function HandleBar() {
  const theme = useAppTheme();
  return <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />;
}

function Handle({ testID }: HandleProps) {
  return (
    <View style={styles.handleArea} testID={testID}>
      <HandleBar />
    </View>
  );
}

function SwipeHandleBody({ testID, onSwipeDown }: HandleProps & { onSwipeDown: () => void }) {
  const { Gesture, GestureDetector, GestureHandlerRootView } = gestureKit();
  const close = useRef(onSwipeDown);
  close.current = onSwipeDown;
  const swipeDown = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(8)
        .onEnd((drag) => {
          if (drag.translationY > closingDrag || drag.velocityY > closingVelocity) close.current();
        }),
    [Gesture],
  );
  // Gestures are handled only below a root view; the app root has none.
  return (
    <GestureHandlerRootView style={styles.handleRoot}>
      <GestureDetector gesture={swipeDown}>
        <Handle testID={testID} />
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** The handle, which a swipe down closes the sheet by once the gesture libraries are there. */
const SwipeHandle = withGestureKit(SwipeHandleBody, <Handle />);

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: spacing.xl,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    maxHeight: '80%',
  },
  withoutHandle: { paddingTop: spacing.lg },
  // The root view grows by default, which in a sheet sized by its content leaves it no height.
  handleRoot: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
