import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { statusColors } from '../config/fixedColors';
import { spacing } from '../config/spacing';
import { iconSizes, textSizes, typeScale } from '../config/typography';

interface EmptyStateProps {
  icon: string;
  text: string;
  /** The smaller look of an empty part of a page (the dashboard's feed) rather than of a whole page. */
  compact?: boolean;
  /** Space above the icon; a whole page's empty look sits 100 below its top. */
  topSpace?: number;
}

/** A loaded list with nothing to show: a grey icon and a line of text. */
export function EmptyState({ icon, text, compact = false, topSpace }: EmptyStateProps) {
  if (compact) {
    return (
      <View style={styles.compact}>
        <Icon source={icon} size={iconSizes.placeholder} color={statusColors.muted} />
        <Text style={styles.compactText}>{text}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.empty, topSpace !== undefined && { paddingTop: topSpace }]}>
      <Icon source={icon} size={iconSizes.state} color={statusColors.muted} />
      <Text style={[typeScale.bodyLarge, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 100, paddingHorizontal: spacing.xl },
  text: { color: statusColors.muted, marginTop: spacing.sm, textAlign: 'center' },
  compact: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.sm },
  compactText: { color: statusColors.muted, fontSize: textSizes.body, textAlign: 'center' },
});
