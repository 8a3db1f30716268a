import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

/**
 * The regular file under `rootDir` that a client-given relative path names,
 * or null when the path leaves the folder (after "..", decoding and symbolic
 * links are resolved) or names no regular file.
 */
export async function resolveInside(rootDir: string, relative: string): Promise<string | null> {
  if (relative.length === 0 || relative.includes('\0')) return null;
  const root = await realpath(rootDir).catch(() => null);
  if (root === null) return null;
  const candidate = path.resolve(root, relative);
  if (!candidate.startsWith(root + path.sep)) return null;
  const real = await realpath(candidate).catch(() => null);
  if (real === null || !real.startsWith(root + path.sep)) return null;
  const info = await stat(real);
  return info.isFile() ? real : null;
}
