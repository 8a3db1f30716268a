/*
 * Parses raw JSON with every number kept as its source text, since JSON.parse would turn 120 and
 * 120.0 into the same value, then follows the path key by key over all matches.
 */
import { isInteger, parse } from 'lossless-json';

export type JsonType = 'integer' | 'real' | 'text' | 'boolean' | 'null' | 'object' | 'list' | 'absent';

class NumberLexeme {
  constructor(readonly text: string) {}
}

function typeOf(value: unknown): JsonType {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (value instanceof NumberLexeme) return isInteger(value.text) ? 'integer' : 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return Array.isArray(value) ? 'list' : 'object';
}

/**
 * The JSON types found in raw JSON text at a dotted path, telling 120 (integer)
 * from 120.0 (real). "*" stands for every element of a list: "data.content.*.id".
 */
export function jsonTypesAt(text: string, dottedPath: string): JsonType[] {
  let values: unknown[] = [parse(text, null, (lexeme) => new NumberLexeme(lexeme))];
  for (const key of dottedPath.split('.')) {
    values = values.flatMap((value): unknown[] => {
      if (key === '*') return Array.isArray(value) ? value : [undefined];
      // A NumberLexeme is itself an object, so without this check the path "n.text" would read the
      // wrapper's own field.
      if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof NumberLexeme)
        return [undefined];
      return [(value as Record<string, unknown>)[key]];
    });
  }
  // [1, 1.0, 2] at "*" gives integer and real once each; an empty list gives [].
  return [...new Set(values.map(typeOf))].sort();
}
