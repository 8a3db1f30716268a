/*
 * Gives answers one common JSON shape and hands them to Fastify as finished text: the two helpers
 * only fill in the envelope, and the function they share sets status, content type and body.
 */
import type { FastifyReply } from 'fastify';

import { type JsonValue, toJsonText } from '../wire/json';

export type Envelope = { success: boolean; data: JsonValue; message: string | null };

/** Sends an answer in the backend's envelope, written by the Real-aware JSON writer. */
export function sendEnvelope(reply: FastifyReply, status: number, envelope: Envelope): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(toJsonText({ success: envelope.success, data: envelope.data, message: envelope.message }));
}

export function sendOk(reply: FastifyReply, data: JsonValue, message: string | null = null): FastifyReply {
  return sendEnvelope(reply, 200, { success: true, data, message });
}

/**
 * Data is null whatever the status, so a refusal sent with 200 is told apart by success alone.
 */
export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendEnvelope(reply, status, { success: false, data: null, message });
}
