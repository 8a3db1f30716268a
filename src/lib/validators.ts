/** A field check: the message to show under the field, or null when the text passes. */
export type Validator = (text: string) => string | null;

/** Fails on an empty text only: any other text, blanks included, passes. */
export function required(message: string): Validator {
  return (text) => (text.length === 0 ? message : null);
}

/**
 * Runs each field's check and gives the messages of those that fail, keyed by
 * field; an empty result means the form is valid.
 */
export function validateForm<K extends string>(
  fields: Record<K, { value: string; validator: Validator }>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fields) as K[]) {
    const message = fields[key].validator(fields[key].value);
    if (message) errors[key] = message;
  }
  return errors;
}

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}
