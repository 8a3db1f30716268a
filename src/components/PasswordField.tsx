import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { FormField, type FormFieldProps } from './FormField';

interface PasswordFieldProps extends Omit<FormFieldProps, 'secureTextEntry' | 'right'> {
  /** What the eye button shows or hides, in its label: "Show password", "Hide password confirmation". */
  name?: string;
}

/** A password field, hidden until the member shows it with its eye button. */
export function PasswordField({ name = 'password', ...field }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormField
      {...field}
      secureTextEntry={hidden}
      right={
        <TextInput.Icon
          icon={hidden ? 'eye' : 'eye-off'}
          onPress={() => setHidden((current) => !current)}
          accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${name}`}
        />
      }
    />
  );
}
