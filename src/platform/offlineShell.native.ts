/** The Android app carries its shell in the package: nothing to register. */
export function registerOfflineShell(): void {}
