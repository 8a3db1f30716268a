import { jsonText, type JsonValue } from './json';

/** A server value as the member sees it; absent and null show as nothing. */
export function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : jsonText(value);
}
