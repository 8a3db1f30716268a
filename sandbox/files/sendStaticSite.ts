import type { FastifyReply } from 'fastify';

import { resolveInside } from './resolveInside';
import { chooseEncoding, siteFile } from './siteFiles';

const RESERVED_PREFIXES = ['/api/', '/storage/', '/__test/'];

/** The bundler's file names carry their content's hash (`index-<hash>.js`, `logo.<hash>@2x.png`). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/;
const FOR_A_YEAR = 'public, max-age=31536000, immutable';

function decodedPath(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
}

/**
 * Sends a file of the site as a production host does: compressed when the browser takes it,
 * with an entity tag for revalidation, hashed files cached for a year and the others revalidated.
 */
async function sendSiteFile(reply: FastifyReply, filePath: string): Promise<FastifyReply> {
  const file = await siteFile(filePath);
  const headers = reply.request.headers;
  const encoding = chooseEncoding(headers['accept-encoding'], file);
  reply
    .header('content-type', file.type)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', HASHED_NAME.test(filePath) ? FOR_A_YEAR : 'no-cache')
    .header('etag', file.etag)
    .header('vary', 'accept-encoding');
  if (headers['if-none-match']?.split(',').some((tag) => tag.trim() === file.etag)) return reply.code(304).send();
  if (encoding) reply.header('content-encoding', encoding);
  return reply.code(200).send(encoding ? file.encoded[encoding] : file.bytes);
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
  if (file !== null) return sendSiteFile(reply, file);
  const index = await resolveInside(staticDir, 'index.html');
  return index === null ? null : sendSiteFile(reply, index);
}
