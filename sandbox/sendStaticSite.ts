import type { FastifyReply } from 'fastify';

import { resolveInside } from './resolveInside';
import { sendFile } from './sendFile';

const RESERVED_PREFIXES = ['/api/', '/storage/', '/__test/'];

function decodedPath(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
}

/**
 * Serves the exported single-page app: the file the path names, else
 * index.html so that the app's own routes load. Gives null for paths that
 * belong to the backend, which keep their 404 answer.
 */
export async function sendStaticSite(
  reply: FastifyReply,
  staticDir: string,
  url: string,
): Promise<FastifyReply | null> {
  const urlPath = decodedPath(url);
  if (urlPath === null || RESERVED_PREFIXES.some((prefix) => `${urlPath}/`.startsWith(prefix))) return null;
  const file = await resolveInside(staticDir, urlPath.replace(/^\/+/, ''));
  if (file !== null) return sendFile(reply, file, 'public, max-age=300');
  const index = await resolveInside(staticDir, 'index.html');
  return index === null ? null : sendFile(reply, index, 'no-cache');
}
