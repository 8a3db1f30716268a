/**
 * Gives TypeScript callers types for the plain JavaScript Android project checks.
 */
export type Check = { name: string; ok: boolean; found: string | undefined };

export function permissionsOf(manifest: string): Map<string, Record<string, string>>;
/**
 * Callers must run `remove()` after their checks to delete `dir`; a failed prebuild deletes it
 * before rejecting.
 */
export function prebuildAndroid(root: string): Promise<{ dir: string; manifest: string; remove(): Promise<void> }>;
export function checkGeneratedProject(dir: string, manifest: string): Promise<Check[]>;
export function checkAndroidNotCommitted(root: string): Promise<Check[]>;
