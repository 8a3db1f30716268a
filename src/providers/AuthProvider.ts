import { backend } from '../data/backend';
import { loadCurrentUser, sendPasswordChange, sendProfileChanges, sendRegistration, sendSignIn } from '../data/profile';
import { isJsonObject, type JsonObject } from '../lib/json';
import { Observable } from '../lib/Observable';
import { UserModel, type UserChanges } from '../models/UserModel';
import type { RegisterFields } from '../services/ApiService';
import { endSessionOnDevice } from '../services/endSessionOnDevice';
import { envelopeMessage } from '../services/envelope';
import { failureKind, failureText, signInFailureNotice } from '../lib/failures';
import { PushNotificationService } from '../services/PushNotificationService';
import { sessionExpiry } from '../services/sessionExpiry';
import { StorageService } from '../services/StorageService';

export type ProfileChanges = UserChanges;

/** The session: the signed-in member and the operations that change it. */
export class AuthProvider extends Observable {
  private readonly api = backend;
  private _user: UserModel | null = null;
  private _isLoading = false;
  private _error: string | null = null;
  private _signOutNotice: string | null = null;
  private _signInFailureNotice: string | null = null;

  get user(): UserModel | null {
    return this._user;
  }

  /** True while a sign-in, profile change or password change is under way. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failure of those operations; null when the caller shows its own text. */
  get error(): string | null {
    return this._error;
  }

  /** Why the app signed the member out, for the sign-in form; null after a sign-out of their own. */
  get signOutNotice(): string | null {
    return this._signOutNotice;
  }

  /**
   * What the sign-in form says about the last failed sign-in in place of its fixed text, when the
   * failure was no refusal of the credentials (no connection, a lockout); null otherwise.
   */
  get signInFailureNotice(): string | null {
    return this._signInFailureNotice;
  }

  async login(login: string, password: string): Promise<boolean> {
    this._signOutNotice = null;
    this._signInFailureNotice = null;
    this.begin();
    try {
      const session = await sendSignIn(this.api, login, password);
      // A refusal leaves `error` none: the form has its own text for it.
      if (session === null) return this.end(false);
      await StorageService.saveToken(session.token);
      await StorageService.saveUserEmail(session.user.email);
      this._user = session.user;
      sessionExpiry.clear();
      await this.registerDeviceToken();
      return this.end(true);
    } catch (failure) {
      this._signInFailureNotice = signInFailureNotice(failure);
      return this.fail(failure);
    }
  }

  /**
   * Whether the stored token still yields a member. Only the server's 401 ends the session
   * (its stores are emptied); any other failure settles nothing and reaches the caller with
   * the stores as they are, since the member's settings and inbox live only on this device and
   * a gateway's 503, a captive portal's page or a start without a network must not lose them.
   */
  async checkAuth(): Promise<boolean> {
    try {
      if ((await StorageService.getToken()) === null) return false;
      const user = await loadCurrentUser(this.api);
      // A refusal keeps the session's stores too.
      if (user === null) return false;
      this._user = user;
      sessionExpiry.clear();
      await this.registerDeviceToken();
    } catch (failure) {
      if (failureKind(failure) !== 'unauthorized') throw failure;
      await endSessionOnDevice();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /**
   * Tells the backend this device's push token, as every sign-in and confirmed session does. A failure
   * of the push service or of the store reaches the caller; the backend's does not.
   */
  registerDeviceToken(): Promise<void> {
    return PushNotificationService.registerDeviceToken();
  }

  /**
   * Opens an account and signs the new member in. The token is stored only once the whole answer has
   * been read. A refusal throws with the server's message. Unlike a sign-in, it keeps no e-mail and
   * does not register the device.
   */
  async register(fields: RegisterFields): Promise<void> {
    const session = await sendRegistration(this.api, fields);
    await StorageService.saveToken(session.token);
    this._user = session.user;
    sessionExpiry.clear();
    this.notifyListeners();
  }

  /** Takes the member from a record of the backend; a record that does not parse fails the call. */
  setUserFromJson(json: JsonObject): void {
    this._user = UserModel.fromJson(json);
    sessionExpiry.clear();
    this.notifyListeners();
  }

  /**
   * Signs out: the device's stores are emptied first, then the server is told with the session's
   * token, without waiting for its answer, so that a slow or unreachable server leaves nothing
   * of the session here meanwhile. A failure of the local stores reaches the caller.
   */
  async logout(notice: string | null = null): Promise<void> {
    const token = await StorageService.getToken().catch(() => null);
    try {
      await endSessionOnDevice();
    } finally {
      // Without the server the session still ends on this device.
      if (token !== null) this.api.logout(token).catch(() => {});
    }
    this._user = null;
    this._signOutNotice = notice;
    this.notifyListeners();
  }

  async updateProfile(changes: ProfileChanges): Promise<boolean> {
    this.begin();
    try {
      const body = await sendProfileChanges(this.api, changes);
      if (body.success !== true) return this.refused(body);
      const userJson = isJsonObject(body.data) ? body.data.user : undefined;
      if (userJson !== undefined && userJson !== null) this._user = UserModel.fromJson(userJson);
      else if (this._user) this._user = this._user.copyWith(changes);
      return this.end(true);
    } catch (failure) {
      return this.fail(failure);
    }
  }

  async changePassword(currentPassword: string, newPassword: string, confirmPassword: string): Promise<boolean> {
    this.begin();
    try {
      const body = await sendPasswordChange(this.api, currentPassword, newPassword, confirmPassword);
      if (body.success !== true) return this.refused(body);
      return this.end(true);
    } catch (failure) {
      return this.fail(failure);
    }
  }

  private begin(): void {
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
  }

  private end(result: boolean): boolean {
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }

  private refused(body: JsonObject): boolean {
    this._error = envelopeMessage(body);
    return this.end(false);
  }

  private fail(failure: unknown): boolean {
    this._error = failureText(failure);
    return this.end(false);
  }
}
