// Server values are joined to the service origin only in forms that cannot
// leave it. None of these helpers throws: an address that cannot be built is
// no address, and the screen shows its stand-in.

/** False for text with a lone UTF-16 surrogate, which no address can hold. */
function isWellFormed(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Address of a file in the server's public storage, the path kept as the
 * server gave it (its escapes and query too); null when the path is absent or
 * the address would land outside "/storage/" of the origin.
 */
export function storageFileUrl(origin: string, path: string | null | undefined): string | null {
  if (!path || !isWellFormed(path)) return null;
  try {
    const folder = new URL(`${origin}/storage/`);
    const url = new URL(`${folder.href}${path.startsWith('/') ? path.slice(1) : path}`);
    const inFolder = url.pathname.startsWith(folder.pathname) && url.pathname.length > folder.pathname.length;
    return url.origin === folder.origin && inFolder ? url.href : null;
  } catch {
    return null;
  }
}

/** The member's referral link; an empty code still gives the registration page. */
export function inviteLink(origin: string, code: string | null | undefined): string | null {
  if (code === null || code === undefined || !isWellFormed(code)) return null;
  return `${origin}/register/${encodeURIComponent(code)}`;
}

const originRelativePath = /^\/[^/\\]/;

/** Address of a feed item's file, given by the server as a path on the service origin. */
export function mediaUrl(origin: string, fileUrl: string | null | undefined): string | null {
  if (!fileUrl || !originRelativePath.test(fileUrl) || fileUrl.includes('\\') || !isWellFormed(fileUrl)) return null;
  return `${origin}${fileUrl}`;
}
