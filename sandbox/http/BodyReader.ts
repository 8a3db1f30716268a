import { malformed } from './Refusal';

/**
 * Reads the fields of a decoded JSON (or multipart) body. A field of the
 * wrong JSON type is a malformed request (422); what the member typed is
 * judged by the routes themselves.
 */
export class BodyReader {
  private readonly fields: Record<string, unknown>;

  constructor(body: unknown) {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw malformed('The request body must be a JSON object.');
    }
    this.fields = body as Record<string, unknown>;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.fields, key) && this.fields[key] !== undefined;
  }

  /** A text field; absent or null gives undefined. */
  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw malformed(`The ${label(key)} must be a text.`);
    return value;
  }

  /** A text field the request must carry (it may still be empty). */
  text(key: string): string {
    const value = this.optionalText(key);
    if (value === undefined) throw malformed(`The ${label(key)} field is required.`);
    return value;
  }

  number(key: string): number {
    const value = this.raw(key);
    if (value === undefined || value === null) throw malformed(`The ${label(key)} field is required.`);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw malformed(`The ${label(key)} must be a number.`);
    return value;
  }

  integer(key: string): number {
    const value = this.number(key);
    if (!Number.isInteger(value)) throw malformed(`The ${label(key)} must be an integer.`);
    return value;
  }

  /** An object field; absent gives undefined, null gives null. */
  optionalObject(key: string): Record<string, unknown> | null | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return value;
    if (typeof value !== 'object' || Array.isArray(value)) throw malformed(`The ${label(key)} must be an object.`);
    return value as Record<string, unknown>;
  }

  private raw(key: string): unknown {
    return this.has(key) ? this.fields[key] : undefined;
  }
}

function label(key: string): string {
  return key.replace(/_/g, ' ');
}
