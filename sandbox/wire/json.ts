/**
 * A number that must reach the client as a JSON real (120.0, not 120).
 * JSON.stringify drops the fraction of whole numbers, and the app tells
 * integers from reals, so chosen fields are wrapped in this class.
 */
export class Real {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`Real needs a finite number, got ${value}`);
  }
}

export type JsonValue =
  null | boolean | number | string | Real | JsonValue[] | { [key: string]: JsonValue | undefined };

function realText(value: number): string {
  if (!Number.isInteger(value)) return String(value);
  // toFixed keeps plain digits for large whole values where String() would switch to exponent form.
  return Math.abs(value) < 1e21 ? value.toFixed(1) : value.toExponential();
}

/** Writes JSON like JSON.stringify, except that every `Real` keeps a fractional part. */
export function toJsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as JSON`);
      return String(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${toJsonText(member)}`);
  }
  return `{${members.join(',')}}`;
}
