import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiTokens } from './ApiTokens';
import type { SandboxContext } from '../SandboxContext';
import { sendFailure } from '../http/sendEnvelope';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, set by `requireMember`; 0 on public routes. */
    memberId: number;
    /** The bearer token of this request, kept so that sign-out can revoke it. */
    bearerToken: string;
  }
}

function bearerTokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** An onRequest hook that answers 401 unless the request carries a live bearer token. */
export function requireMember(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const token = bearerTokenOf(request);
    const memberId = token === null ? null : ApiTokens.memberId(ctx.db, token, ctx.now(), ctx.tokenLifetimeMs);
    if (token === null || memberId === null) return sendFailure(reply, 401, 'Unauthenticated.');
    request.memberId = memberId;
    request.bearerToken = token;
    return undefined;
  };
}
