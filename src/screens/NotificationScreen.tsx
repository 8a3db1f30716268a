/*
 * Shows the stored notifications as a list and opens one at a time in a sheet laid over it.
 * Marking one entry or all of them goes to the inbox data functions first and is followed by a
 * reload, so the badges and the "Mark all read" button follow from the data read back. The entry
 * in the sheet is held apart from the list.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useMessageBar } from '../hooks/useMessageBar';
import { ScreenFrame } from '../components/ScreenFrame';
import { useAppTheme } from '../config/AppTheme';
import { spacing } from '../config/spacing';
import { markAllRead, markAsRead, useInbox } from '../data/inbox';
import { dayMonthYearTime } from '../lib/dateTexts';
import { useMounted } from '../hooks/useMounted';
import type { NotificationItem } from '../models/NotificationItem';
import type { ScreenProps } from '../navigation/routes';
import { failureMessage } from '../lib/failures';
import { NotificationCard } from './notifications/NotificationCard';
import { NotificationSheet } from './notifications/NotificationSheet';

/** Local date and time as DD-MM-YYYY HH:MM, 24-hour. */
export const _formatDate = dayMonthYearTime;

/** The on-device inbox: newest first, "NEW" on unread entries, one entry at a time in a sheet. */
export default function NotificationScreen({ navigation }: ScreenProps<'Notifications'>) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  // Only the first read shows the progress circle; later ones keep the list on screen.
  const inbox = useInbox();
  // Keeps the entry as it was when tapped, so a reload of the list does not change or close the
  // sheet. Null means that no entry is open.
  const [opened, setOpened] = useState<NotificationItem | null>(null);
  const [markingAll, setMarkingAll] = useState(false);
  // There is no data until a read has succeeded, and an empty list stands in so that the code
  // below needs no null checks.
  const items = inbox.data ?? [];

  // A message that arrives while the inbox is shown is listed at the next reload.
  const _loadNotifications = inbox.reload;

  const _openNotification = async (item: NotificationItem) => {
    try {
      // A failed mark is reported but does not stop the rest: the list is still reloaded and the
      // entry still opens, then keeping its badge.
      await markAsRead(item.id);
    } catch (failure) {
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
    }
    await _loadNotifications();
    // Set after the reload, so the badge is already gone from the list when the sheet appears.
    if (isMounted()) setOpened(item);
  };

  const _markAllRead = async () => {
    // Stops a second run while the first is still marking or reloading.
    if (markingAll) return;
    setMarkingAll(true);
    try {
      await markAllRead();
    } catch (failure) {
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
    }
    await _loadNotifications();
    // Released only after the reload, so the button stays disabled while the list on screen still
    // shows the old badges.
    if (isMounted()) setMarkingAll(false);
  };

  // Derived from the list instead of being stored: once a reload returns no unread entry, the
  // button disappears without further state.
  const markAllButton = items.some((item) => !item.isRead) ? (
    <Button
      mode="text"
      textColor={theme.extras.titleBar.foreground}
      onPress={() => void _markAllRead()}
      disabled={markingAll}
      accessibilityLabel="Mark all read"
    >
      Mark all read
    </Button>
  ) : null;

  return (
    <ScreenFrame
      title="Notifications"
      onBack={navigation.goBack}
      actions={markAllButton}
      preset="list"
      load={inbox}
      empty={{ when: items.length === 0, icon: 'bell-off-outline', text: 'No notifications received yet.' }}
      contentStyle={styles.list}
      list={{
        data: items,
        keyExtractor: (item) => item.id,
        testID: 'inbox-list',
        renderItem: ({ item }) => (
          <NotificationCard
            item={item}
            dateText={_formatDate(item.receivedAt)}
            onOpen={(entry) => void _openNotification(entry)}
          />
        ),
      }}
      overlay={
        <NotificationSheet
          item={opened}
          dateText={opened ? _formatDate(opened.receivedAt) : ''}
          onClose={() => setOpened(null)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
});
