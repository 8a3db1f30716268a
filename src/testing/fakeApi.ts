import type { JsonValue } from '../lib/json';
import type { ApiResponse, ApiService } from '../services/ApiService';

type ApiMethod = {
  [Name in keyof ApiService]: ApiService[Name] extends (...args: never[]) => unknown ? Name : never;
}[keyof ApiService];

/**
 * A stand-in for the backend client, for the data modules' own tests: only the
 * methods given exist, each answering with its status and decoded body. Screens
 * are tested against `withFakeBackend` instead, through the real client.
 */
export function fakeApi(answers: Partial<Record<ApiMethod, { status: number; data: JsonValue }>>): ApiService {
  const methods = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [
      name,
      async (): Promise<ApiResponse> => ({ status: answer.status, data: answer.data }),
    ]),
  );
  return methods as unknown as ApiService;
}
