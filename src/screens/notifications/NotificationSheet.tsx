import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { gestureKit, withGestureKit } from '../../components/gestureKit';
import { useAppTheme } from '../../config/AppTheme';
import { spacing } from '../../config/spacing';
import { useModalKeyboard } from '../../hooks/useModalKeyboard';
import type { NotificationItem } from '../../models/NotificationItem';

interface NotificationSheetProps {
  item: NotificationItem | null;
  dateText: string;
  onClose: () => void;
}

/** A downward drag this long, or a quick flick down, closes the sheet. */
const closingDrag = 40;
const closingVelocity = 500;

const sheetTestId = 'notification-modal';

/** The opened entry in full, in a sheet at the bottom; a tap outside, a swipe down or Back closes it. */
export function NotificationSheet({ item, dateText, onClose }: NotificationSheetProps) {
  const theme = useAppTheme();
  const open = item !== null;
  // In the browser Escape stands in for the back key, which closes the sheet on a phone.
  useModalKeyboard(open, sheetTestId, item?.title ?? 'Notification', onClose);
  return (
    <Portal>
      <Modal
        visible={open}
        onDismiss={onClose}
        testID={sheetTestId}
        style={styles.placement}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: theme.colors.surface,
            borderTopLeftRadius: theme.extras.card.radius,
            borderTopRightRadius: theme.extras.card.radius,
          },
        ]}
      >
        {item ? <SwipeHandle onSwipeDown={onClose} /> : null}
        {item ? (
          <ScrollView contentContainerStyle={styles.content} testID="notification-sheet">
            <Text variant="titleLarge">{item.title}</Text>
            <Text variant="bodyMedium">{item.body}</Text>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {`Received ${dateText}`}
            </Text>
          </ScrollView>
        ) : null}
      </Modal>
    </Portal>
  );
}

function HandleBar() {
  const theme = useAppTheme();
  return <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />;
}

function Handle() {
  return (
    <View style={styles.handleArea} testID="notification-sheet-handle">
      <HandleBar />
    </View>
  );
}

function SwipeHandleBody({ onSwipeDown }: { onSwipeDown: () => void }) {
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
        <View style={styles.handleArea} testID="notification-sheet-handle">
          <HandleBar />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** The sheet's handle, which a swipe down closes once the gesture libraries are there. */
const SwipeHandle = withGestureKit(SwipeHandleBody, <Handle />);

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end' },
  sheet: { maxHeight: '80%' },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  // The root view grows by default, which in a sheet sized by its content leaves it no height.
  handleRoot: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
