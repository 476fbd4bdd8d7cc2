import type { FastifyReply } from 'fastify';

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
