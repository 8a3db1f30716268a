/*
 * Checks how `ApiError.from` sorts failures into kinds and messages, without sending a request.
 * The failures are built by hand with axios's own error classes, or are plain values such as an
 * `Error` or a text. A row of the table pairs a label and a failure with the fields expected of
 * the result, and one shared body runs for each row.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { ApiError } from './ApiError';

/**
 * The cast is needed because axios's internal configuration type requires `headers`; the errors
 * built here need nothing more from it.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * Empty on purpose: `from` looks only at whether an error carries a request. The "raised before
 * sending" row leaves it out, which is what leads to `unknown` instead of `connection`.
 */
const request = {};

describe('ApiError.from', () => {
  it.each<[string, unknown, Partial<ApiError>]>([
    [
      'an axios time-out',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config, request),
      { kind: 'timeout', message: 'Request timed out after 30 s' },
    ],
    [
      'a clarified time-out',
      new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT', config, request),
      { kind: 'timeout', message: 'Request timed out after 30 s' },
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
      'a cancelled request',
      new CanceledError(undefined, undefined, config),
      { kind: 'cancelled', message: 'Request was cancelled' },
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
      { kind: 'status', status: 404, message: 'Request failed with status 404', body: { message: 'No such route' } },
    ],
    [
      'an axios error raised before sending',
      new AxiosError('Unsupported protocol gopher:', 'ERR_BAD_REQUEST', config),
      { kind: 'unknown', message: 'Request failed: Unsupported protocol gopher:' },
    ],
    [
      'any other error',
      new Error('Secure store unavailable'),
      { kind: 'unknown', message: 'Request failed: Secure store unavailable' },
    ],
    ['a thrown text', 'boom', { kind: 'unknown', message: 'Request failed: boom' }],
  ])('maps %s', (_, failure, expected) => {
    const error = ApiError.from(failure);
    expect(error).toBeInstanceOf(ApiError);
    // Compares only the fields a row lists, so a row without `status` or `body` does not claim
    // that they are absent.
    expect(error).toMatchObject(expected);
    expect(error.cause).toBe(failure);
  });

  it('passes an ApiError through', () => {
    const error = new ApiError('timeout', 'Request timed out after 30 s');
    expect(ApiError.from(error)).toBe(error);
  });
});
