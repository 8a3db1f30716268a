/*
 * Shows one notification inside the shared bottom sheet, scrolling when the text is long. The
 * sheet keeps no open flag: a non-null `item` opens it, and it stays open until the caller answers
 * `onClose` by passing null again.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { BottomSheet } from '../../components/BottomSheet';
import { useAppTheme } from '../../config/AppTheme';
import { spacing } from '../../config/spacing';
import { typeScale } from '../../config/typography';
import type { NotificationItem } from '../../models/NotificationItem';

interface NotificationSheetProps {
  /**
   * With null the sheet is not visible, its label falls back to "Notification" and no content is
   * rendered, so no field of a missing entry is read.
   */
  item: NotificationItem | null;
  /**
   * Follows the word "Received", so it has to read well after it.
   */
  dateText: string;
  onClose: () => void;
}

/** The opened entry in full, in a sheet at the bottom; a tap outside, a swipe down or Back closes it. */
export function NotificationSheet({ item, dateText, onClose }: NotificationSheetProps) {
  const theme = useAppTheme();
  return (
    <BottomSheet
      visible={item !== null}
      label={item?.title ?? 'Notification'}
      onDismiss={onClose}
      testID="notification-sheet"
      swipeToClose
    >
      {item ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={typeScale.titleLarge}>{item.title}</Text>
          <Text style={typeScale.bodyMedium}>{item.body}</Text>
          <Text style={[typeScale.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{`Received ${dateText}`}</Text>
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, gap: spacing.md },
});
