/**
 * Types the policy functions for TypeScript callers; only completePolicyOfPage touches a file,
 * rewriting it in place.
 */
export function declaredPolicy(html: string): Map<string, string[]>;
export function scriptHash(script: string): string;
export function completePolicy(html: string, origin: string): string;
export function completePolicyOfPage(file: string, origin: string): Promise<void>;
