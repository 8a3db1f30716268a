/*
 * Pins down how a failure of whatever kind turns into an `ApiError`, a kind and the text a member
 * reads. The first table passes axios errors, a plain error and a thrown string through
 * `ApiError.from` and searches each result for the bearer token that the axios errors carry in
 * their config. The second takes one failure of each sort through `failureKind` and both message
 * functions, which differ in how they treat a refusal.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { inspect } from 'util';

import {
  ApiError,
  DecodeError,
  failureKind,
  failureMessage,
  prefixedFailureMessage,
  RefusedAnswer,
  sessionEndedText,
} from './failures';

/**
 * A text found nowhere else in the expected results, so finding it in an error's output means the
 * request's headers came along.
 */
const token = 'secret-token-123';
const config = {
  headers: new AxiosHeaders({ Authorization: `Bearer ${token}` }),
  url: '/user/dashboard',
} as InternalAxiosRequestConfig;
/**
 * Stands for a request that was sent. The row raised before sending leaves it out and, despite
 * sharing its code with the 404 row, expects the original message after "Request failed: ".
 */
const request = {};

describe('ApiError.from', () => {
  it.each<[string, unknown, Partial<ApiError>]>([
    [
      // Our own time-out aborts through its signal; an abort by anyone else is a lost connection.
      'an aborted request',
      new AxiosError('Request aborted', 'ECONNABORTED', config, request),
      { kind: 'connection', message: 'No connection to the server' },
    ],
    [
      'a network error',
      new AxiosError('Network Error', 'ERR_NETWORK', config, request),
      { kind: 'connection', message: 'No connection to the server' },
    ],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED', config, request),
      { kind: 'connection', message: 'No connection to the server' },
    ],
    [
      'a bad status',
      new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', config, request, {
        status: 404,
        statusText: 'Not Found',
        headers: {},
        config,
        data: { message: 'No such route' },
      }),
      { kind: 'server', status: 404, message: 'Request failed with status 404', body: { message: 'No such route' } },
    ],
    [
      'an axios error raised before sending',
      new AxiosError('Unsupported protocol gopher:', 'ERR_BAD_REQUEST', config),
      { kind: 'connection', message: 'Request failed: Unsupported protocol gopher:' },
    ],
    [
      'any other error',
      new Error('Secure store unavailable'),
      { kind: 'connection', message: 'Request failed: Secure store unavailable' },
    ],
    ['a thrown text', 'boom', { kind: 'connection', message: 'Request failed: boom' }],
  ])('maps %s, keeping no trace of the token', (_, failure, expected) => {
    const error = ApiError.from(failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(expected);
    // Unlimited depth and hidden properties make the search cover nested and non-enumerable values
    // such as a cause; the JSON check covers what serialising the error would write out.
    expect(inspect(error, { depth: null, showHidden: true })).not.toContain(token);
    expect(JSON.stringify(error)).not.toContain(token);
  });

  test('a failure that is no request failure stays the cause', () => {
    const failure = new Error('Secure store unavailable');
    // `toBe` asks for the very same object, so the original error and its stack stay reachable.
    expect(ApiError.from(failure).cause).toBe(failure);
  });
});

// Each row holds a name, the failure, its kind (null for an error that is none of the app's own)
// and the text with the default prefix.
test.each<[string, unknown, string | null, string]>([
  ['a refusal', new RefusedAnswer('Amount too low'), 'refused', 'Amount too low'],
  [
    'an unreadable answer',
    new DecodeError('User field "id" is missing'),
    'unreadable',
    'Error: User field "id" is missing',
  ],
  ['a time-out', ApiError.timedOut(), 'timeout', 'Error: Request timed out after 30 s'],
  ['no connection', ApiError.noConnection(), 'connection', 'Error: No connection to the server'],
  ['an ended session', new ApiError('unauthorized', sessionEndedText), 'unauthorized', sessionEndedText],
  ['a failure of the device', new Error('Disk full'), null, 'Error: Disk full'],
])('%s is of its kind, shown with the screen prefix unless refused or ended', (_, failure, kind, shown) => {
  expect(failureKind(failure)).toBe(kind);
  expect(failureMessage(failure)).toBe(shown);
  // A caller's prefix takes the place of "Error: ", so "Error: Disk full" becomes "Registration
  // failed: Disk full", while a refusal keeps its bare text.
  expect(failureMessage(failure, 'Registration failed: ')).toBe(
    failure instanceof RefusedAnswer ? shown : shown.replace('Error: ', 'Registration failed: '),
  );
  // Here a refusal is prefixed too, giving "Error requesting withdrawal: Amount too low"; only the
  // ended session's text stands alone.
  expect(prefixedFailureMessage(failure, 'Error requesting withdrawal: ')).toBe(
    kind === 'unauthorized' ? sessionEndedText : `Error requesting withdrawal: ${(failure as Error).message}`,
  );
});
