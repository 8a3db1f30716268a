import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '../../config/AppTheme';
import { spacing } from '../../config/spacing';
import type { NotificationItem } from '../../models/NotificationItem';

interface NotificationSheetProps {
  item: NotificationItem | null;
  dateText: string;
  onClose: () => void;
}

/** The opened entry in full, in a sheet at the bottom; a tap outside or Back closes it. */
export function NotificationSheet({ item, dateText, onClose }: NotificationSheetProps) {
  const theme = useAppTheme();
  const open = item !== null;
  // In the browser Escape stands in for the back key, which closes the sheet on a phone.
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [open, onClose]);
  return (
    <Portal>
      <Modal
        visible={open}
        onDismiss={onClose}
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

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end' },
  sheet: { maxHeight: '80%' },
  content: { padding: spacing.xl, gap: spacing.md },
});
