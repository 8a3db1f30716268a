import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../SandboxContext';
import { sendFailure } from '../http/sendEnvelope';
import { sendFile } from '../files/sendFile';
import { resolveInside } from '../files/resolveInside';

/** Server files (feed images, the payment QR code) under /storage; nothing outside the storage folder is reachable. */
export function storageRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/storage/*', async (request, reply) => {
    const relative = (request.params as { '*': string })['*'];
    const file = await resolveInside(ctx.storageDir, relative);
    if (file === null) return sendFailure(reply, 404, 'File not found.');
    return sendFile(reply, file, 'public, max-age=300');
  });
}
