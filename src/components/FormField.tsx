import { cloneElement, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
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
  /** Given (true or false) on a password field; false shows the password. */
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoComplete?: 'email' | 'current-password' | 'new-password' | 'username' | 'name' | 'tel' | 'off';
  editable?: boolean;
  /** The form's submission, run by Enter (the keyboard's "done" key) in the field: its last field's. */
  onSubmit?: () => void;
}

type FieldIconProps = ComponentProps<typeof TextInput.Icon>;

/** A field's own icon button (the password eye) takes the theme's icon colour unless it names one. */
function themedIcon(node: ReactNode, color: string): ReactNode {
  if (!isValidElement<FieldIconProps>(node) || node.type !== TextInput.Icon || node.props.color !== undefined)
    return node;
  return cloneElement(node, { color });
}

/**
 * What keeps a password, hidden or shown, out of the keyboard's corrections and learned
 * words: Android's keyboards offer suggestions for a shown password unless it is typed as one.
 */
function passwordInput(shown: boolean): { autoCorrect: false; spellCheck: false; keyboardType?: KeyboardTypeOptions } {
  return {
    autoCorrect: false,
    spellCheck: false,
    ...(shown && Platform.OS === 'android' ? { keyboardType: 'visible-password' } : {}),
  };
}

/** An outlined input with its label, optional icon, and the message of its failed check. */
export function FormField({ label, error, helper, leftIcon, prefix, right, onSubmit, ...input }: FormFieldProps) {
  const theme = useAppTheme();
  const isPassword = input.secureTextEntry !== undefined;
  const { fill, outline, focusedOutline, errorOutline, radius } = theme.extras.input;
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={Boolean(error)}
        outlineColor={outline}
        activeOutlineColor={focusedOutline}
        // Paper draws a field in error 2 points wide, as if focused; its red outline stays 1 point.
        outlineStyle={[{ borderRadius: radius }, error ? { borderWidth: 1, borderColor: errorOutline } : null]}
        style={{ backgroundColor: fill }}
        left={
          leftIcon ? (
            // Decoration beside the label: no tab stop and nothing for a screen reader to announce.
            // Paper's icon is a pressable, which on the web build is a Tab stop unless its tabIndex says not.
            <TextInput.Icon icon={leftIcon} color={theme.extras.icon.color} tabIndex={-1} aria-hidden />
          ) : prefix ? (
            <TextInput.Affix text={prefix} />
          ) : undefined
        }
        right={themedIcon(right, theme.extras.icon.color)}
        {...(onSubmit ? { onSubmitEditing: onSubmit, returnKeyType: 'done' as const } : {})}
        {...input}
        {...(isPassword ? passwordInput(!input.secureTextEntry) : {})}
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
