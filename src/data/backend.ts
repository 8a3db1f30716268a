import { ApiService } from '../services/ApiService';

/**
 * The app's one client of the backend: the resources' hooks and the session send through it. It
 * reads the stored token for every request and makes its HTTP client, on the build's service
 * origin, at its first request (by then a test's fake backend has set that origin).
 */
export const backend = new ApiService();

/** Starts fetching the HTTP client, so that the first request does not wait for it; never fails. */
export const preloadBackend = (): Promise<void> => ApiService.preload();
