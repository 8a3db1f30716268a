import { AxiosHeaders, create, isAxiosError, type AxiosInstance, type AxiosResponseHeaders } from 'axios';

import { apiBaseUrl, getBuildSettings } from '../config/buildSettings';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../lib/json';
import { ApiError } from '../lib/failures';
import { log } from '../lib/log';
import { endSessionOnDevice } from './endSessionOnDevice';
import { sessionExpiry } from './sessionExpiry';
import { StorageService } from './StorageService';

/** What a request sends: a JSON object, or a multipart form for an upload. */
export type Body = JsonObject | FormData;

function isJsonMediaType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json');
}

// Bodies are decoded here rather than by axios so that 12.0 stays apart from 12.
function decodeBody(data: unknown, headers: AxiosResponseHeaders): JsonValue {
  if (typeof data !== 'string') return null;
  const contentType = AxiosHeaders.from(headers).getContentType();
  if (typeof contentType !== 'string' || !isJsonMediaType(contentType)) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/**
 * Refuses an answer that a redirect brought from another origin. Both builds send through an
 * XMLHttpRequest, whose `responseURL` is the address the answer finally came from.
 */
function refuseForeignAnswer(request: unknown): void {
  const address = (request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof address !== 'string' || address === '') return;
  let origin: string | null;
  try {
    origin = new URL(address).origin;
  } catch {
    origin = null;
  }
  if (origin !== getBuildSettings().serviceOrigin) throw ApiError.foreignAddress();
}

/**
 * Requests that carry a token their caller gave: the sign-out of a session this device has
 * ended already. Their 401 says nothing about whatever session is stored by the time it comes.
 */
const endedSessionRequests = new WeakSet<object>();

function encodeBody(data: Body | undefined): string | FormData | undefined {
  return data === undefined || data instanceof FormData ? data : stringifyJson(data);
}

/**
 * The HTTP client of the backend: JSON both ways with exact decimals, the stored
 * session token on every request, and the device's stores emptied after any 401.
 */
export function createHttpClient(): AxiosInstance {
  const client = create({
    baseURL: apiBaseUrl(),
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeBody],
  });

  client.interceptors.request.use(async (config) => {
    if (config.headers.has('Authorization')) {
      endedSessionRequests.add(config);
    } else {
      // Read anew for every request, so a token saved a moment ago is used at once.
      const token = await StorageService.getToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    // The platform writes the multipart content type with its boundary.
    if (config.data instanceof FormData) config.headers.delete('Content-Type');
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      refuseForeignAnswer(response.request);
      return response;
    },
    (failure: unknown) => {
      // Checked first: another origin's 401 says nothing about this session.
      if (isAxiosError(failure) && failure.response) refuseForeignAnswer(failure.response.request);
      const endedSession =
        isAxiosError(failure) && failure.config !== undefined && endedSessionRequests.has(failure.config);
      if (isAxiosError(failure) && failure.response?.status === 401 && !endedSession) {
        sessionExpiry.markExpired();
        endSessionOnDevice().catch((error: unknown) => {
          log('failure', 'ApiService', `Clearing the stores after a 401 failed: ${String(error)}`);
        });
      }
      throw failure;
    },
  );
  return client;
}
