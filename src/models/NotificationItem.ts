import { localDateTimeText } from '../lib/dateTexts';
import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { parseIsoDateTime } from '../lib/parseIsoDateTime';
import { flag, object, recordFields, text, type FieldReader } from './fields';
import { recordClass } from './recordClass';

// Local time without a zone: milliseconds, and microseconds only where a writer had them.
const storedDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?$/;

/** A "receivedAt" text as the inbox stores it, read back as local time. */
const storedLocalDateTime: FieldReader<Date> = {
  description: 'a local date-time such as 2025-03-07T18:05:09.123',
  narrow: (value) =>
    typeof value === 'string' && storedDateTime.test(value) ? (parseIsoDateTime(value) ?? undefined) : undefined,
};

export interface NotificationFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly isRead: boolean;
  readonly receivedAt: Date;
  readonly data: JsonObject;
}

/** One entry of the on-device inbox. Never changed in place: marking read makes a copy. */
export class NotificationItem extends recordClass<NotificationFields>() {
  /** Every key is required and typed; there are no defaults. */
  static fromJson(json: JsonValue): NotificationItem {
    const fields = recordFields('Notification', json);
    return new NotificationItem({
      id: fields.required('id', text),
      title: fields.required('title', text),
      body: fields.required('body', text),
      isRead: fields.required('isRead', flag),
      receivedAt: fields.required('receivedAt', storedLocalDateTime),
      data: { ...fields.required('data', object) },
    });
  }

  /** The stored form, keys in this order: id, title, body, isRead, receivedAt, data. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      isRead: this.isRead,
      receivedAt: localDateTimeText(this.receivedAt),
      data: this.data,
    };
  }

  markedRead(): NotificationItem {
    return this.isRead ? this : new NotificationItem({ ...this, isRead: true });
  }
}

/** A JSON object of the entry's data map; values JSON cannot hold are left out. */
export function dataMapOf(data: Record<string, unknown>): JsonObject {
  const copy: unknown = JSON.parse(JSON.stringify(data ?? {}));
  return isJsonObject(copy) ? copy : {};
}
