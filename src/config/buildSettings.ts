/**
 * Settings of the build, read once at start from the EXPO_PUBLIC_ variables that
 * Expo inlines into the bundle.
 */
export interface BuildSettings {
  /** Scheme and host of the backend, without a trailing slash. */
  serviceOrigin: string;
  supportEmail: string;
}

const developmentOrigin = 'http://localhost:8787';
const defaultSupportEmail = 'support@kelvarionte.com';
const localHosts = new Set(['localhost', '127.0.0.1']);

/** Checks and normalises a service origin; plain http is allowed only for this machine. */
export function parseServiceOrigin(raw: string): string {
  const trimmed = raw.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`The service origin "${raw}" is not a valid address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && localHosts.has(url.hostname))) {
    throw new Error(`The service origin "${raw}" must use https (plain http only for localhost or 127.0.0.1)`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`The service origin "${raw}" must be a scheme and host only`);
  }
  return `${url.protocol}//${url.host}`;
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    serviceOrigin: parseServiceOrigin(env.EXPO_PUBLIC_SERVICE_ORIGIN || developmentOrigin),
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || defaultSupportEmail,
  };
}

let cached: BuildSettings | undefined;

/**
 * The settings of this build; throws a clear message when the service origin
 * is refused. Expo replaces each `process.env.EXPO_PUBLIC_*` reference at build
 * time, so they are named one by one.
 */
export function getBuildSettings(): BuildSettings {
  cached ??= readBuildSettings({
    EXPO_PUBLIC_SERVICE_ORIGIN: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  });
  return cached;
}

export function apiBaseUrl(): string {
  return `${getBuildSettings().serviceOrigin}/api`;
}
