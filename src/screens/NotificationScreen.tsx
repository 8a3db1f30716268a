import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { LoadStateView } from '../components/LoadStateView';
import { useMessageBar } from '../components/MessageBarHost';
import { ScreenFrame } from '../components/ScreenFrame';
import { useAppTheme } from '../config/AppTheme';
import { spacing } from '../config/spacing';
import { markAllRead, markAsRead, readInbox } from '../data/inbox';
import { useLoader } from '../hooks/useLoader';
import { useMounted } from '../hooks/useMounted';
import type { NotificationItem } from '../models/NotificationItem';
import type { ScreenProps } from '../navigation/routes';
import { failureMessage } from '../lib/failures';
import { NotificationCard } from './notifications/NotificationCard';
import { NotificationSheet } from './notifications/NotificationSheet';

const two = (value: number) => String(value).padStart(2, '0');

/** Local date and time as DD-MM-YYYY HH:MM, 24-hour. */
export function _formatDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The on-device inbox: newest first, "NEW" on unread entries, one entry at a time in a sheet. */
export default function NotificationScreen({ navigation }: ScreenProps<'Notifications'>) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const { data, loading, error, reload } = useLoader(readInbox, null as NotificationItem[] | null);
  const [opened, setOpened] = useState<NotificationItem | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [markingAll, setMarkingAll] = useState(false);
  const items = data ?? [];

  const _loadNotifications = reload;

  const _refresh = useCallback(async () => {
    setRefreshing(true);
    await _loadNotifications();
    if (isMounted()) setRefreshing(false);
  }, [_loadNotifications, isMounted]);

  const _openNotification = async (item: NotificationItem) => {
    try {
      await markAsRead(item.id);
    } catch (failure) {
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
    }
    await _loadNotifications();
    if (isMounted()) setOpened(item);
  };

  const _markAllRead = async () => {
    if (markingAll) return;
    setMarkingAll(true);
    try {
      await markAllRead();
    } catch (failure) {
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
    }
    await _loadNotifications();
    if (isMounted()) setMarkingAll(false);
  };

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
    <ScreenFrame title="Notifications" onBack={navigation.goBack} actions={markAllButton}>
      {/* Only the first read shows the progress circle; later ones keep the list on screen. */}
      <LoadStateView
        loading={loading && data === null}
        error={error}
        onRetry={() => void _loadNotifications()}
        empty={{ when: items.length === 0, icon: 'bell-off-outline', text: 'No notifications received yet.' }}
      >
        <FlatList
          data={items}
          keyExtractor={(item) => item.id}
          testID="inbox-list"
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <NotificationCard
              item={item}
              dateText={_formatDate(item.receivedAt)}
              onOpen={(entry) => void _openNotification(entry)}
            />
          )}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void _refresh()} />}
        />
      </LoadStateView>
      <NotificationSheet
        item={opened}
        dateText={opened ? _formatDate(opened.receivedAt) : ''}
        onClose={() => setOpened(null)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.sm },
});
