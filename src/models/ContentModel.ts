import { JsonReal, type JsonObject, type JsonValue } from '../lib/json';
import { dateTime, integer, recordFields, text } from './fields';
import { recordClass } from './recordClass';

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
export class ContentModel extends recordClass<ContentFields>() {
  /**
   * Decodes one feed object. A present value of the wrong JSON type, or a
   * date-time text that does not parse, fails the item; `file_size` and
   * `is_active` are read leniently instead, as the server mixes their forms.
   */
  static fromJson(json: JsonObject): ContentModel {
    const field = recordFields('Content', json);
    return new ContentModel({
      id: field.optional('id', integer) ?? 0,
      title: field.optional('title', text) ?? '',
      description: field.optional('description', text) ?? '',
      type: field.optional('type', text) ?? 'post',
      filePath: field.optional('file_path', text),
      fileUrl: field.optional('file_url', text),
      fileName: field.optional('file_name', text),
      mimeType: field.optional('mime_type', text),
      fileSize: fileSizeOf(field.raw('file_size')),
      sortOrder: field.optional('sort_order', integer) ?? 0,
      isActive: isActiveFlag(field.raw('is_active')),
      publishedAt: field.optional('published_at', dateTime),
      createdAt: field.optional('created_at', dateTime) ?? new Date(),
    });
  }

  get isImage(): boolean {
    return this.mimeType?.startsWith('image/') ?? false;
  }

  get hasMedia(): boolean {
    return Boolean(this.fileUrl);
  }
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
