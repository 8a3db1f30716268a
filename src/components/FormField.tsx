import { cloneElement, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '../config/AppTheme';
import { spacing } from '../config/spacing';

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The first failing check's message, shown under the field. */
  error?: string | null;
  /** A help line under the field while it has no error. */
  helper?: string;
  leftIcon?: string;
  /** Text before the value, such as "₹". */
  prefix?: string;
  right?: ReactNode;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoComplete?: 'email' | 'current-password' | 'new-password' | 'username' | 'name' | 'tel' | 'off';
  multiline?: boolean;
  editable?: boolean;
}

type FieldIconProps = ComponentProps<typeof TextInput.Icon>;

/** A field's own icon button (the password eye) takes the theme's icon colour unless it names one. */
function themedIcon(node: ReactNode, color: string): ReactNode {
  if (!isValidElement<FieldIconProps>(node) || node.type !== TextInput.Icon || node.props.color !== undefined)
    return node;
  return cloneElement(node, { color });
}

/** An outlined input with its label, optional icon, and the message of its failed check. */
export function FormField({ label, error, helper, leftIcon, prefix, right, ...input }: FormFieldProps) {
  const theme = useAppTheme();
  const { fill, outline, focusedOutline, radius } = theme.extras.input;
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={Boolean(error)}
        outlineColor={outline}
        activeOutlineColor={focusedOutline}
        outlineStyle={{ borderRadius: radius }}
        style={{ backgroundColor: fill }}
        left={
          leftIcon ? (
            // Decoration beside the label: no tab stop and nothing for a screen reader to announce.
            <TextInput.Icon icon={leftIcon} color={theme.extras.icon.color} focusable={false} aria-hidden />
          ) : prefix ? (
            <TextInput.Affix text={prefix} />
          ) : undefined
        }
        right={themedIcon(right, theme.extras.icon.color)}
        {...input}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : helper ? (
        <HelperText type="info" visible>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.sm },
});
