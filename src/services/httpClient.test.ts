/*
 * Runs the client from createHttpClient with its adapter replaced, so nothing goes over the
 * network while the interceptors still do their work. Each canned answer names the address it came
 * from, and the tests check that only the service's own origin is accepted. They also check that
 * the rule emptying the stores after a 401 does not act on an answer from elsewhere.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { ApiError } from '../lib/failures';
import { createHttpClient } from './httpClient';
import { StorageService } from './StorageService';

const origin = 'https://members.example.com';

beforeAll(() => {
  // Read when the first client is created, after this.
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = origin;
});
afterEach(() => StorageService.clearAll());

/** A client whose every answer has this status and came, after any redirects, from `finalAddress`. */
function clientAnswering(status: number, finalAddress: string) {
  // A new client for each call keeps the replaced adapter from reaching other tests.
  const client = createHttpClient();
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const response = {
      data: '{"success":true,"data":{"stats":{"wallet_balance":"987654"}},"message":null}',
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      // What an XMLHttpRequest, the request of both builds, tells of the answer's address.
      request: { responseURL: finalAddress },
    };
    // Axios leaves the status check to the adapter, so a replacement has to make it. The client
    // accepts 200 to 299; without this step a 401 would resolve and go through the success handler
    // instead of the failure handler.
    if (config.validateStatus?.(status) === false) {
      const { AxiosError } = await import('axios');
      // The response goes along as the last argument because the failure handler reads both the
      // status and the request's responseURL from it.
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, response.request, response);
    }
    return response;
  };
  client.defaults.adapter = adapter;
  return client;
}

describe('answers from another origin', () => {
  // An origin is scheme, host and port together, so each row differs from the service origin in
  // one of them. The path is the same throughout and plays no part in the comparison.
  test.each([
    ['another host', 'https://elsewhere.example/api/user/dashboard'],
    ['the same host over http', 'http://members.example.com/api/user/dashboard'],
    ['another port', 'https://members.example.com:8443/api/user/dashboard'],
  ])('an answer from %s fails the request', async (_case, address) => {
    await expect(clientAnswering(200, address).get('/user/dashboard')).rejects.toEqual(
      new ApiError('connection', 'The server answered from an unexpected address'),
    );
  });

  test("the service origin's answer is taken", async () => {
    const response = await clientAnswering(200, `${origin}/api/user/dashboard`).get('/user/dashboard');
    expect(response.status).toBe(200);
  });

  test("another origin's 401 fails the request and leaves the session alone", async () => {
    // Saved first so that there is a session to lose.
    await StorageService.saveToken('session-1');
    await expect(
      clientAnswering(401, 'https://elsewhere.example/api/user/dashboard').get('/user/dashboard'),
    ).rejects.toBeInstanceOf(ApiError);
    // The failure handler starts clearAll without awaiting it. Giving pending work a turn keeps
    // the token from being found merely because a clear was still under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await StorageService.getToken()).toBe('session-1');
  });
});
