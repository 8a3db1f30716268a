import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal, RadioButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../config/AppTheme';
import { spacing } from '../../config/spacing';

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
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.frame}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      >
        <View accessibilityRole="radiogroup" accessibilityLabel={title}>
          <Text variant="titleMedium" style={styles.title}>
            {title}
          </Text>
          <ScrollView>
            <RadioButton.Group value={current} onValueChange={(value) => onChoose(value as T)}>
              {choices.map((choice) => (
                <RadioButton.Item
                  key={choice.value}
                  value={choice.value}
                  label={choice.label}
                  accessibilityLabel={choice.label}
                  mode="android"
                  position="leading"
                  labelStyle={styles.label}
                />
              ))}
            </RadioButton.Group>
          </ScrollView>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    maxHeight: '70%',
  },
  title: { paddingHorizontal: spacing.xl, marginBottom: spacing.sm },
  label: { textAlign: 'left' },
});
