import { getBuildSettings } from '../config/buildSettings';

// Server values are joined to our own origin only in forms that cannot leave
// it: no other host, no climbing out of the storage folder.

/** Address of a file in the server's public storage, or null when the path is absent or unsafe. */
export function storageFileUrl(path: string | null | undefined): string | null {
  if (!path || path.includes('\\')) return null;
  const segments = (path.startsWith('/') ? path.slice(1) : path).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  return `${getBuildSettings().serviceOrigin}/storage/${segments.map(encodeURIComponent).join('/')}`;
}

/** The member's referral link; an empty code still gives the registration page. */
export function inviteLink(code: string | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  return `${getBuildSettings().serviceOrigin}/register/${encodeURIComponent(code)}`;
}

const originRelativePath = /^\/[^/\\]/;

/** Address of a feed item's file, given by the server as a path on our own origin. */
export function mediaUrl(fileUrl: string | null | undefined): string | null {
  if (!fileUrl || !originRelativePath.test(fileUrl) || fileUrl.includes('\\')) return null;
  return `${getBuildSettings().serviceOrigin}${fileUrl}`;
}
