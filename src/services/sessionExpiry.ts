import { Observable } from '../lib/Observable';

/**
 * Whether a 401 has emptied the stores since the last session began. Every
 * request fails from then on, so screens offer a new sign-in rather than "Retry".
 */
class SessionExpiry extends Observable {
  private _expired = false;

  get expired(): boolean {
    return this._expired;
  }

  /** The backend refused the session; the 401 rule has emptied the stores. */
  markExpired(): void {
    if (this._expired) return;
    this._expired = true;
    this.notifyListeners();
  }

  /** A new session began (sign-in, registration or a confirmed stored token). */
  clear(): void {
    if (!this._expired) return;
    this._expired = false;
    this.notifyListeners();
  }
}

export const sessionExpiry = new SessionExpiry();
