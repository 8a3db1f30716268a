import type { FastifyReply } from 'fastify';
import { readFile } from 'node:fs/promises';

import { contentTypeFor } from './contentTypeFor';

/** Sends a file that the caller has already resolved inside an allowed folder. */
export async function sendFile(reply: FastifyReply, filePath: string, cacheControl: string): Promise<FastifyReply> {
  const bytes = await readFile(filePath);
  return reply
    .code(200)
    .header('content-type', contentTypeFor(filePath))
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', cacheControl)
    .send(bytes);
}
