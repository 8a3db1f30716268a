import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { BottomSheet } from '../../components/BottomSheet';
import { useAppTheme } from '../../config/AppTheme';
import { spacing } from '../../config/spacing';
import { typeScale } from '../../config/typography';

/**
 * `value` serves as the row's React key as well as the compared value, so values must differ
 * within one list; labels may repeat.
 */
export interface Choice<T> {
  value: T;
  label: string;
}

interface ChoiceSheetProps<T> {
  title: string;
  visible: boolean;
  choices: readonly Choice<T>[];
  /** The choice marked as the sheet opens; none is marked when it matches none. */
  current: T;
  /**
   * Called on every press, also for the choice already marked. The sheet does not close itself
   * afterwards; the parent has to set `visible` to false.
   */
  onChoose: (value: T) => void;
  /** Closed without a choice: the back key, or a tap beside the sheet. */
  onDismiss: () => void;
}

/** A modal sheet at the bottom of the screen with one radio choice per value. */
export function ChoiceSheet<T extends string>({
  title,
  visible,
  choices,
  current,
  onChoose,
  onDismiss,
}: ChoiceSheetProps<T>) {
  const theme = useAppTheme();
  return (
    <BottomSheet visible={visible} label={title} onDismiss={onDismiss}>
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        <Text style={[typeScale.titleMedium, styles.title]}>{title}</Text>
        <ScrollView>
          {/* One control per choice: Paper's radio item nests a second radio inside its row. */}
          {choices.map((choice) => {
            const checked = choice.value === current;
            return (
              <TouchableRipple
                key={choice.value}
                onPress={() => onChoose(choice.value)}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                accessibilityState={{ checked }}
                aria-checked={checked}
                style={styles.row}
              >
                <View style={styles.rowContent}>
                  <Icon
                    source={checked ? 'radiobox-marked' : 'radiobox-blank'}
                    size={24}
                    color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
                  />
                  <Text style={[typeScale.bodyLarge, styles.label]}>{choice.label}</Text>
                </View>
              </TouchableRipple>
            );
          })}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.xl, marginBottom: spacing.sm },
  row: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  label: { flexShrink: 1, textAlign: 'left' },
});
