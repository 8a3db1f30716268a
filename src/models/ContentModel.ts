import { JsonReal, type JsonObject, type JsonValue } from '../lib/json';
import { parseIsoDateTime } from '../lib/parseIsoDateTime';

export interface ContentFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** "post" when the server gives none. */
  readonly type: string;
  readonly filePath?: string;
  /** A path on the service origin, with a leading "/". */
  readonly fileUrl?: string;
  readonly fileName?: string;
  readonly mimeType?: string;
  readonly fileSize?: number;
  readonly sortOrder: number;
  readonly isActive: boolean;
  readonly publishedAt?: Date;
  readonly createdAt: Date;
}

/** One item of the platform's content feed: a post with an optional image or other file. */
export class ContentModel implements ContentFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly filePath?: string;
  readonly fileUrl?: string;
  readonly fileName?: string;
  readonly mimeType?: string;
  readonly fileSize?: number;
  readonly sortOrder: number;
  readonly isActive: boolean;
  readonly publishedAt?: Date;
  readonly createdAt: Date;

  private constructor(fields: ContentFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.type = fields.type;
    this.filePath = fields.filePath;
    this.fileUrl = fields.fileUrl;
    this.fileName = fields.fileName;
    this.mimeType = fields.mimeType;
    this.fileSize = fields.fileSize;
    this.sortOrder = fields.sortOrder;
    this.isActive = fields.isActive;
    this.publishedAt = fields.publishedAt;
    this.createdAt = fields.createdAt;
  }

  /**
   * Decodes one feed object. A present value of the wrong JSON type, or a
   * date-time text that does not parse, fails the item; `file_size` and
   * `is_active` are read leniently instead, as the server mixes their forms.
   */
  static fromJson(json: JsonObject): ContentModel {
    return new ContentModel({
      id: optionalValue(json, 'id', integerValue) ?? 0,
      title: optionalValue(json, 'title', textValue) ?? '',
      description: optionalValue(json, 'description', textValue) ?? '',
      type: optionalValue(json, 'type', textValue) ?? 'post',
      filePath: optionalValue(json, 'file_path', textValue),
      fileUrl: optionalValue(json, 'file_url', textValue),
      fileName: optionalValue(json, 'file_name', textValue),
      mimeType: optionalValue(json, 'mime_type', textValue),
      fileSize: fileSizeOf(json.file_size),
      sortOrder: optionalValue(json, 'sort_order', integerValue) ?? 0,
      isActive: isActiveFlag(json.is_active),
      publishedAt: optionalValue(json, 'published_at', dateTimeValue),
      createdAt: optionalValue(json, 'created_at', dateTimeValue) ?? new Date(),
    });
  }

  get isImage(): boolean {
    return this.mimeType?.startsWith('image/') ?? false;
  }

  get hasMedia(): boolean {
    return Boolean(this.fileUrl);
  }
}

/** Narrows one JSON value to a field's type; throws with the reason when it cannot. */
type FieldType<T> = (value: JsonValue, key: string) => T;

function mismatch(key: string, expected: string): Error {
  return new Error(`Content field "${key}" must be ${expected}`);
}

// A JsonReal (5.0) is an object, so only integer lexemes pass.
const integerValue: FieldType<number> = (value, key) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw mismatch(key, 'an integer');
};

const textValue: FieldType<string> = (value, key) => {
  if (typeof value === 'string') return value;
  throw mismatch(key, 'a text');
};

const dateTimeValue: FieldType<Date> = (value, key) => {
  const date = parseIsoDateTime(textValue(value, key));
  if (date) return date;
  throw new Error(`Content field "${key}" is not an ISO 8601 date-time: ${JSON.stringify(value)}`);
};

function optionalValue<T>(json: JsonObject, key: string, type: FieldType<T>): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : type(value, key);
}

const wholeNumberText = /^[+-]?\d+$/;

/** An integer as it is, a whole-number text read as one; anything else gives none. */
function fileSizeOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string' || !wholeNumberText.test(value)) return undefined;
  const size = Number(value);
  return Number.isSafeInteger(size) ? size : undefined;
}

/** The server writes the flag as true, 1 or "1"; anything else is false. */
function isActiveFlag(value: JsonValue | undefined): boolean {
  if (value instanceof JsonReal) return value.value === 1;
  return value === true || value === 1 || value === '1';
}
