/** The printed statement's ink: black-grey text and light rules, the same in both themes. */
export const printColors = {
  text: '#1c1b1f',
  rule: '#c4c4c4',
} as const;
