/*
 * Draws one inbox entry as an elevated card whose inner row is a single button. The entry and its
 * date text come in from the caller, and a tap hands the same entry back through `onOpen`; nothing
 * is stored here, and nothing here marks the entry read. Colours and the corner radius come from
 * the theme at render time, the fixed measures from the style sheet at the end.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../config/AppTheme';
import { brandColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { textSizes, typeScale } from '../../config/typography';
import type { NotificationItem } from '../../models/NotificationItem';

interface NotificationCardProps {
  /**
   * `isRead` decides two things that must agree: the badge and the ", new" at the end of the
   * spoken label.
   */
  item: NotificationItem;
  dateText: string;
  onOpen: (item: NotificationItem) => void;
}

/** One inbox entry: the whole title, two lines of body, the time, and "NEW" while unread. */
export function NotificationCard({ item, dateText, onOpen }: NotificationCardProps) {
  const theme = useAppTheme();
  // The radius goes on both the card and the ripple's row: a `borderless` ripple is clipped by its
  // own row, so different radii would show at the corners.
  const { card } = theme.extras;
  return (
    <Card
      mode="elevated"
      elevation={card.elevation}
      style={{ backgroundColor: card.background, borderRadius: card.radius }}
      testID={`notification-${item.id}`}
    >
      <TouchableRipple
        onPress={() => onOpen(item)}
        borderless
        style={[styles.row, { borderRadius: card.radius }]}
        accessibilityRole="button"
        accessibilityLabel={item.isRead ? item.title : `${item.title}, new`}
      >
        <View style={styles.content}>
          <View style={styles.texts}>
            <Text style={typeScale.titleMedium}>{item.title}</Text>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[typeScale.bodyMedium, { color: theme.colors.onSurfaceVariant }]}
            >
              {item.body}
            </Text>
            <Text style={[typeScale.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{dateText}</Text>
          </View>
          {item.isRead ? null : (
            <View style={[styles.badge, { backgroundColor: theme.colors.secondary }]}>
              <Text style={styles.badgeText}>NEW</Text>
            </View>
          )}
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * `texts` takes the width left beside the badge, so a long title wraps instead of pushing the
 * badge out.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
  badge: { borderRadius: 12, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  badgeText: { color: brandColors.white, fontSize: textSizes.caption, ...nunito('700') },
});
