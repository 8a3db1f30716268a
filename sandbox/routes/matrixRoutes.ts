/*
 * Serves the signed-in member's matrix as a tree of limited depth and as statistics, both computed
 * by Matrix.
 */
import type { FastifyInstance } from 'fastify';

import { Matrix } from '../domain/Matrix';
import { malformed } from '../http/Refusal';
import type { SandboxContext } from '../SandboxContext';
import { sendOk } from '../http/sendEnvelope';

const MAX_DEPTH = 8;

export function matrixRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/matrix/tree', async (request, reply) => {
    const { depth } = request.query as { depth?: unknown };
    // A repeated parameter arrives as an array and fails the string test. The pattern takes one
    // digit, so "08" is refused, and "9" fails the limit.
    if (depth !== undefined && (typeof depth !== 'string' || !/^[1-9]$/.test(depth) || Number(depth) > MAX_DEPTH)) {
      throw malformed(`The depth must be a whole number from 1 to ${MAX_DEPTH}.`);
    }
    return sendOk(reply, { tree: Matrix.tree(ctx.db, request.memberId, depth === undefined ? 5 : Number(depth)) });
  });

  app.get('/matrix/stats', async (request, reply) => sendOk(reply, Matrix.stats(ctx.db, request.memberId)));
}
