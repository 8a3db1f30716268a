import { parseJson, stringifyJson } from '../lib/json';
import { NotificationItem } from '../models/NotificationItem';
import { preferences } from '../platform/preferences';
import { StorageKeys } from './storageKeys';

/** The inbox keeps this many entries, newest first. */
export const inboxLimit = 200;

// Every operation reads the whole list and writes it back; one at a time, so that two
// messages arriving together (or a message during "Mark all read") never undo each other.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

/** Told after every write of the list: a new entry, one or all marked read. */
const changeListeners = new Set<() => void>();

function decodeEntry(entry: string, position: number): NotificationItem {
  let json;
  try {
    json = parseJson(entry);
  } catch {
    throw new Error(`Inbox entry ${position + 1} is not JSON`);
  }
  return NotificationItem.fromJson(json);
}

async function readList(): Promise<NotificationItem[]> {
  const entries = (await preferences.getStringList(StorageKeys.notificationHistory)) ?? [];
  const items = entries.map(decodeEntry);
  return items.sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime());
}

/**
 * The on-device inbox in the preferences store, under "notification_history".
 * An entry that does not decode fails the whole operation and nothing is written.
 */
export class NotificationStorageService {
  /** The stored entries, newest first; none on a fresh install. */
  static getNotifications(): Promise<NotificationItem[]> {
    return serialised(readList);
  }

  /** Adds the entry at the front, unless one with its id is stored already. */
  static saveNotification(item: NotificationItem): Promise<void> {
    return serialised(async () => {
      const list = await readList();
      if (list.some((stored) => stored.id === item.id)) return;
      await NotificationStorageService._saveList([item, ...list].slice(0, inboxLimit));
    });
  }

  /** Calls `listener` after each write of the inbox (the unread count may have changed); gives the function that stops it. */
  static onChange(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  }

  /** Marks the entry read in its place; an unknown id writes nothing. */
  static markAsRead(id: string): Promise<void> {
    return serialised(async () => {
      const list = await readList();
      const index = list.findIndex((item) => item.id === id);
      if (index < 0) return;
      list[index] = list[index].markedRead();
      await NotificationStorageService._saveList(list);
    });
  }

  /** Marks every entry read; an empty inbox is written as an empty list. */
  static markAllRead(): Promise<void> {
    return serialised(async () => {
      const list = await readList();
      await NotificationStorageService._saveList(list.map((item) => item.markedRead()));
    });
  }

  static async _saveList(list: readonly NotificationItem[]): Promise<void> {
    await preferences.setStringList(
      StorageKeys.notificationHistory,
      list.map((item) => stringifyJson(item.toJson())),
    );
    for (const listener of [...changeListeners]) listener();
  }
}
