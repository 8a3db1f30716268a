import { log } from '../lib/log';
import type { ApiResponse } from './ApiService';
import { failureText, RefusedAnswer } from './envelope';

export interface LoadLines<T> {
  /** The area of the load's lines: "Dashboard". */
  area: string;
  /** The area of its failure line, where it differs: "Dashboard Error". */
  failureArea?: string;
  /** The area of its start line, where it differs: the feed starts as "Dashboard". */
  startArea?: string;
  /** The line as the load begins: "Loading stats...". */
  start: string;
  /** The line once the answer was read: "Loaded stats". */
  success: (result: T) => string;
}

/**
 * One load from the backend, logged the same way on every screen: its start,
 * the answer's status, then success or the failure's text. `read` turns the
 * answer into the screen's data or throws; a refusal by the server is the
 * screen's to show and is not logged as a failure.
 */
export async function loggedLoad<T>(
  lines: LoadLines<T>,
  send: () => Promise<ApiResponse>,
  read: (response: ApiResponse) => T,
): Promise<T> {
  log('load', lines.startArea ?? lines.area, lines.start);
  try {
    const response = await send();
    log('response', lines.area, `Response ${response.status}`);
    const result = read(response);
    log('success', lines.area, lines.success(result));
    return result;
  } catch (failure) {
    if (!(failure instanceof RefusedAnswer)) log('failure', lines.failureArea ?? lines.area, failureText(failure));
    throw failure;
  }
}
