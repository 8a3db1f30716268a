import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, List, Switch, Text } from 'react-native-paper';

import { cardSurface, useAppTheme } from '../../config/AppTheme';
import { brandColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { typeScale } from '../../config/typography';

/** A heading in bold and a card holding its entries, thin dividers between them. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  const entries = Children.toArray(children);
  return (
    <View style={styles.section}>
      <Text style={[typeScale.titleSmall, styles.heading]} accessibilityRole="header">
        {title}
      </Text>
      <Card mode="elevated" elevation={theme.extras.card.elevation} style={cardSurface(theme)}>
        {/* Views rather than fragments: the card hands each child props of its own. */}
        {entries.map((entry, index) => (
          <View key={index}>
            {index > 0 ? <Divider style={{ backgroundColor: theme.extras.divider }} /> : null}
            {entry}
          </View>
        ))}
      </Card>
    </View>
  );
}

interface EntryProps {
  title: string;
  icon?: string;
  subtitle?: string;
  /** Text before the chevron, such as the current value. */
  value?: string;
  onPress: () => void;
}

/** An entry that opens something: icon, title, optional value, chevron. */
export function LinkEntry({ title, icon, subtitle, value, onPress }: EntryProps) {
  const theme = useAppTheme();
  return (
    <List.Item
      title={title}
      description={subtitle}
      // Wrap rather than cut when the member's text size is large.
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      onPress={onPress}
      // Named by its texts (title, subtitle, value): a label of its own would restate them and, on
      // the web, no longer match the text a member sees.
      accessibilityRole="button"
      left={icon ? (props) => <List.Icon {...props} icon={icon} color={theme.extras.icon.color} /> : undefined}
      right={(props) => (
        <View style={styles.right}>
          {value ? <Text style={[styles.value, { color: theme.colors.onSurfaceVariant }]}>{value}</Text> : null}
          <List.Icon {...props} icon="chevron-right" />
        </View>
      )}
    />
  );
}

interface SwitchEntryProps {
  title: string;
  icon?: string;
  subtitle?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * An entry with a switch that shows a setting and changes it when flipped. A plain
 * row rather than a list item, so the switch stays its own control for screen readers.
 */
export function SwitchEntry({ title, icon, subtitle, value, onValueChange }: SwitchEntryProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.switchRow}>
      {icon ? <Icon source={icon} size={24} color={theme.extras.icon.color} /> : null}
      <View style={styles.switchText}>
        <Text style={typeScale.bodyLarge}>{title}</Text>
        {subtitle ? (
          <Text style={[typeScale.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
        ) : null}
      </View>
      <Switch value={value} onValueChange={onValueChange} color={brandColors.orange} accessibilityLabel={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl },
  heading: { marginBottom: spacing.sm, marginLeft: spacing.xs, ...nunito('700') },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { marginRight: spacing.xs },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    paddingVertical: spacing.md,
    minHeight: 56,
  },
  switchText: { flex: 1 },
});
