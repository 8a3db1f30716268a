import { useLoader, type LoaderState } from '../hooks/useLoader';
import { failureText } from '../lib/failures';
import type { NotificationItem } from '../models/NotificationItem';
import { NotificationStorageService } from '../services/NotificationStorageService';

/** The stored entries, newest first; a store that cannot be read says so in the member's words, with the cause. */
async function readInbox(): Promise<NotificationItem[]> {
  try {
    return await NotificationStorageService.getNotifications();
  } catch (failure) {
    throw new Error(`Your notifications could not be read (${failureText(failure)})`);
  }
}

/** The inbox on screen; null until the first read has ended. */
export function useInbox(): LoaderState<NotificationItem[] | null> {
  return useLoader(readInbox, null, { resource: 'inbox' });
}

export function markAsRead(id: string): Promise<void> {
  return NotificationStorageService.markAsRead(id);
}

export function markAllRead(): Promise<void> {
  return NotificationStorageService.markAllRead();
}
