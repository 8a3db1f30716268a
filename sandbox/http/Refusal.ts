/**
 * A request the sandbox turns down on purpose. The error handler answers it
 * with the envelope `{ success: false, data: null, message }` and `status`.
 * Refusals the app shows to the member use status 200, because the app reads
 * `message` only from answers with a 2xx status; malformed requests use 4xx.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** A refusal the app shows to the member (status 200, success false). */
export function refuse(message: string): Refusal {
  return new Refusal(200, message);
}

/** A request the app would never send in this form (status 422). */
export function malformed(message: string): Refusal {
  return new Refusal(422, message);
}

/** Sign-ins turned away for a while (too many failures), as a throttling backend answers them (status 429). */
export function tooManyAttempts(message: string): Refusal {
  return new Refusal(429, message);
}
