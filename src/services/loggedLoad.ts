import { log } from '../lib/log';
import type { ApiResponse } from './ApiService';
import { failureText, RefusedAnswer } from '../lib/failures';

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
export function loggedLoad<T>(
  lines: LoadLines<T>,
  send: () => Promise<ApiResponse>,
  read: (response: ApiResponse) => T,
): Promise<T> {
  return loggedLoadInTurn(lines, [send], ([response]) => read(response));
}

/**
 * A load of several requests, as `loggedLoad`: each is sent once the answer
 * before it has arrived, none after a failed one, and `read` gets all the answers.
 */
export async function loggedLoadInTurn<T>(
  lines: LoadLines<T>,
  sends: readonly (() => Promise<ApiResponse>)[],
  read: (responses: ApiResponse[]) => T,
): Promise<T> {
  log('load', lines.startArea ?? lines.area, lines.start);
  try {
    const responses: ApiResponse[] = [];
    for (const send of sends) {
      const response = await send();
      log('response', lines.area, `Response ${response.status}`);
      responses.push(response);
    }
    const result = read(responses);
    log('success', lines.area, lines.success(result));
    return result;
  } catch (failure) {
    if (!(failure instanceof RefusedAnswer)) log('failure', lines.failureArea ?? lines.area, failureText(failure));
    throw failure;
  }
}

/**
 * One write to the backend, logged as every write is: the answer's status as
 * "<what> response 200". `read` checks the answer and gives what the screen needs,
 * or throws; the screen tells the member the outcome.
 */
export async function loggedSend<T>(
  lines: { area: string; what: string },
  send: () => Promise<ApiResponse>,
  read: (response: ApiResponse) => T,
): Promise<T> {
  const response = await send();
  log('response', lines.area, `${lines.what} response ${response.status}`);
  return read(response);
}
