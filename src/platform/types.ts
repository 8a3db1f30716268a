import type { ImageSourcePropType } from 'react-native';

/**
 * The device facilities the app uses, one interface each. Every facility has a
 * native file (`name.native.ts`) and a web/test file (`name.ts`) exporting an
 * object of the interface below.
 */

/** Encrypted key-value store for the session token. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Typed preferences; reading a key stored with another type fails. */
export interface PreferencesAdapter {
  containsKey(key: string): Promise<boolean>;
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  clear(): Promise<void>;
}

/** A file on the device, ready to be uploaded or shown. */
export interface LocalFile {
  /** Where the file can be read or shown: a file:, content: or blob: address. */
  uri: string;
  /** The last segment of the file's path. */
  name: string;
  /** On the web build, the file itself. */
  blob?: Blob;
}

/** A push message, read for these fields only. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/** Push messaging (Firebase Cloud Messaging on Android). */
export interface PushClientAdapter {
  /** Starts the push platform from the build's own configuration. */
  initializeApp(): Promise<void>;
  /** Asks to show alerts, badges and sounds; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /**
   * Runs `handler` for each message that arrives while the app is not in the
   * foreground, also when the process was started for it alone.
   */
  setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void>;
  /**
   * True where the platform itself puts a message that arrives in the background
   * into the system tray, so the app must not show it a second time.
   */
  readonly showsBackgroundNotifications: boolean;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushMessageHandler): void;
  /** Messages whose notification the member tapped while the app ran in the background. */
  onNotificationOpenedApp(handler: PushMessageHandler): void;
  /** The message whose notification tap launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Drops this device's registration with the push service: its token is dead, the next one is new. */
  unregister(): Promise<void>;
}

export interface ImagePickerAdapter {
  /**
   * One picture from the gallery, scaled down to fit the limits and recompressed at `quality`
   * (0 to 100); null when the member cancels.
   */
  pickImage(limits: { maxWidth: number; maxHeight: number; quality: number }): Promise<LocalFile | null>;
}

export interface GalleryAdapter {
  /** Stores the picture at the address in the device's picture gallery (a download on the web). */
  saveImage(url: string): Promise<void>;
}

export interface ShareAdapter {
  /**
   * Offers the text to the platform's share sheet; where there is none (a browser without one),
   * copies it to the clipboard instead and says so with "copied".
   */
  shareText(text: string, subject: string): Promise<'shared' | 'copied'>;
}

/** A file the app made for the member to keep: its name (with extension) and what it is. */
export interface ExportedText {
  name: string;
  mimeType: string;
  text: string;
}

export interface FileExportAdapter {
  /** Hands a file to the member: the share sheet on the phone, a download in the browser. */
  saveText(file: ExportedText): Promise<void>;
  /**
   * Hands a printable HTML document to the member as a PDF named `name`: made by the print service
   * and shared on the phone; in the browser the print dialog opens on it, where the member saves it as a PDF.
   */
  savePdf(name: string, html: string): Promise<void>;
}

export interface ClipboardAdapter {
  setText(text: string): Promise<void>;
}

export interface LinksAdapter {
  /** Opens a web or mail address in an outside application; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
  /**
   * The path (with its query) of the app's own address it was opened at: the
   * page's on the web, an App Link on the service origin on Android; null for none.
   */
  launchPath(): Promise<string | null>;
  /** Calls back with the path of each own address the running app is opened at; gives the unsubscribe. */
  onOpenPath(listener: (path: string) => void): () => void;
}

export interface RandomAdapter {
  /** Bytes from the platform's cryptographic random source. */
  randomBytes(count: number): Uint8Array;
}

/** Where the app runs: on the web build, a page with an origin of its own. */
export interface PageOriginAdapter {
  /**
   * True when a request to `origin` is a cross-origin request of the page, which the browser
   * preflights (and the backend may refuse) for any header beyond the CORS-safelisted ones.
   */
  isCrossOrigin(origin: string): boolean;
}

export interface BiometricsAdapter {
  /** True where the device can check the member's biometrics and has some enrolled. */
  isEnrolled(): Promise<boolean>;
  /** Shows the system's biometric prompt; true when the member passed it. */
  authenticate(prompt: string): Promise<boolean>;
}

export interface ScreenPrivacyAdapter {
  /** Keeps the app's window out of screenshots and the recent-apps preview, until `allow`. */
  protect(): Promise<void>;
  allow(): Promise<void>;
}

export interface AppPresenceAdapter {
  /**
   * Calls `listener` with true when the app comes to the foreground and false when it leaves it
   * (the page's visibility on the web); gives the function that stops the calls.
   */
  onForegroundChange(listener: (foreground: boolean) => void): () => void;
}

/** Handles a key typed on a hardware keyboard; true when it was taken. */
export type KeyHandler = (key: string) => boolean;

export interface KeyPressAdapter {
  /**
   * Hands typed keys (by their `KeyboardEvent.key` names) to `handler` while it is the latest one
   * added, so that what stands on top takes them; gives the function that removes it.
   */
  onKey(handler: KeyHandler): () => void;
}

/** The browser page's title, which its tab and history list show. */
export interface PageTitleAdapter {
  show(text: string): void;
}

/** The brand's logo mark as an image source, at the density the screen needs. */
export interface LogoMarkAdapter {
  source(): ImageSourcePropType;
}
