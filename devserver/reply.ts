import type { FastifyReply } from 'fastify';

/** Replies the way the backend does: a JSON object with "status", "message" and "data". */
export function ok(reply: FastifyReply, data: unknown = {}, message = 'Success'): FastifyReply {
  return reply.code(200).send({ status: 200, message, data });
}

/** A refused request: HTTP 400 whose body carries "status" 400 and the reason. */
export function bad(reply: FastifyReply, message: string, httpCode = 400): FastifyReply {
  return reply.code(httpCode).send({ status: 400, message });
}

/** The bearer token of a request, or undefined. */
export function bearer(headers: Record<string, unknown>): string | undefined {
  const value = headers.authorization;
  if (typeof value !== 'string') return undefined;
  const match = /^Bearer\s+(.+)$/i.exec(value);
  return match ? match[1] : undefined;
}
