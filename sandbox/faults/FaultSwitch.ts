import type { JsonValue } from '../wire/json';

export type Fault = {
  path: string;
  /** Upper-case verb, or null for every verb but OPTIONS (CORS pre-flights keep working). */
  method: string | null;
  remaining: number;
  delayMs: number;
  status: number | null;
  rawBody: string | null;
  contentType: string | null;
  envelope: JsonValue | null;
  /** Closes the connection without an answer, as a lost network does. */
  drop: boolean;
  /** Lets the route do its work, then loses its answer on the way: the connection closes mid-answer. */
  dropAfterWork: boolean;
  /** Redirects to this address (302 unless a status is given), as a hijacked network might. */
  location: string | null;
};

/** Faults that tests arm for the next few answers of a path; each use counts down. */
export class FaultSwitch {
  private faults: Fault[] = [];

  arm(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The first armed fault for this request (query ignored), counted as used. */
  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (fault) => fault.path === path && (fault.method === null ? method !== 'OPTIONS' : fault.method === method),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
