/** Turns a detail key such as "account_number" into the label "Account Number". */
export function formatLabel(key: string): string {
  return key
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
