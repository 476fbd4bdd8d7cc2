import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A JSON reply with an explicit UTF-8 charset. */
export function sendJson(reply: FastifyReply, body: unknown, code = 200): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** The shop's and the server's refusal: `{ status: 'error', message }` with its HTTP code. */
export function sendError(reply: FastifyReply, message: string, code: number): FastifyReply {
  return sendJson(reply, { status: 'error', message }, code);
}

/** A form body as a plain map of texts; anything else counts as empty. */
export function formOf(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (body && typeof body === 'object') {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      if (typeof v === 'string') out[k] = v;
    }
  }
  return out;
}

/**
 * The framework's own refusals (a body over the size limit, an unreadable
 * body) in the shape of the others. A fault of the server itself answers a
 * plain 500: its message may tell of the inside and is only logged.
 */
export function errorReply(error: FastifyError, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const code = error.statusCode ?? 500;
  if (code >= 400 && code < 500) return sendError(reply, code === 413 ? 'Request body is too large' : error.message, code);
  req.log.error(error);
  return sendError(reply, 'Internal error', 500);
}
