import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../config/AppTheme';
import { spacing } from '../config/spacing';
import { withAlpha } from '../config/withAlpha';
import { typeScale } from '../config/typography';

export interface DropDownEntry<V> {
  label: string;
  value: V;
}

interface DropDownProps<V> {
  label: string;
  entries: readonly DropDownEntry<V>[];
  /** The chosen value, or null while nothing is chosen. */
  value: V | null;
  onChange: (value: V) => void;
  /** The failed check's message, shown under the field. */
  error?: string | null;
  /**
   * Whether the label stays above the chosen entry; a field under a heading of
   * its own leaves it to screen readers.
   */
  labelAboveChoice?: boolean;
}

/**
 * A choice of one entry, drawn like the app's outlined inputs. The entries open
 * in place below the field rather than in a floating menu: Paper's menu, opened
 * early after a web page load, never shows its items, and a list in the layout
 * needs no measuring on any platform.
 */
export function DropDown<V extends string | number>({
  label,
  entries,
  value,
  onChange,
  error,
  labelAboveChoice = true,
}: DropDownProps<V>) {
  const theme = useAppTheme();
  const { fill, outline, focusedOutline, errorOutline, radius } = theme.extras.input;
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === value);
  const borderColor = error ? errorOutline : open ? focusedOutline : outline;

  const choose = (entry: DropDownEntry<V>) => {
    setOpen(false);
    onChange(entry.value);
  };

  return (
    <View style={styles.field}>
      <Pressable
        onPress={() => setOpen((current) => !current)}
        // A combo box is named by its label alone and shows the chosen entry as its value
        // (the web build reads the expanded state only from the aria prop).
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={[
          styles.anchor,
          { backgroundColor: fill, borderColor, borderRadius: radius, borderWidth: open && !error ? 2 : 1 },
        ]}
      >
        <View style={styles.texts}>
          {chosen ? (
            <>
              {labelAboveChoice ? (
                <Text style={[typeScale.bodySmall, { color: error ? errorOutline : theme.colors.onSurfaceVariant }]}>
                  {label}
                </Text>
              ) : null}
              <Text style={typeScale.bodyLarge}>{chosen.label}</Text>
            </>
          ) : (
            <Text style={[typeScale.bodyLarge, { color: error ? errorOutline : theme.colors.onSurfaceVariant }]}>
              {label}
            </Text>
          )}
        </View>
        <Icon
          source={open ? 'menu-up' : 'menu-down'}
          size={theme.extras.icon.size}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={[
            styles.list,
            {
              backgroundColor: theme.extras.card.background,
              borderColor: outline,
              borderRadius: radius,
              elevation: theme.extras.card.elevation,
            },
          ]}
        >
          {entries.map((entry, index) => (
            <TouchableRipple
              // Entries come from the server, which may repeat a value.
              key={index}
              onPress={() => choose(entry)}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              accessibilityState={{ selected: entry.value === value }}
              style={[styles.entry, entry.value === value && { backgroundColor: withAlpha(theme.colors.primary, 0.1) }]}
            >
              <Text style={typeScale.bodyLarge}>{entry.label}</Text>
            </TouchableRipple>
          ))}
        </View>
      ) : null}
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.sm },
  anchor: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.lg },
  texts: { flex: 1, justifyContent: 'center' },
  list: { marginTop: spacing.xs, borderWidth: 1, overflow: 'hidden' },
  entry: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
