import { jsonTextOr, type JsonValue } from './json';

/** A server value as the member sees it; absent and null show as nothing. Same as `jsonTextOr(value, '')`. */
export function textOrEmpty(value: JsonValue | undefined): string {
  return jsonTextOr(value, '');
}
