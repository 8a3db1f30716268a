/** A passcode is 4 to 6 digits. */
export const passcodeLength = { min: 4, max: 6 } as const;

export function isPasscodeForm(text: string): boolean {
  return /^[0-9]{4,6}$/.test(text);
}
