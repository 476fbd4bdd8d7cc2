import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { sendError } from './reply';
import { CACHE_CONTROL } from './serving';

// The refusals the framework makes itself, in the shape of the server's own
// ({ status: 'error', message }) and with the headers of every other reply.
// Their messages are fixed per status: a path or a header may carry
// anything, so nothing of the request is echoed.

const MESSAGES: Record<number, string> = {
  400: 'Malformed request',
  404: 'Not found',
  405: 'Method not allowed',
  408: 'Request timed out',
  413: 'Request body is too large',
  414: 'Request address is too long',
  415: 'Unsupported content type',
  417: 'Unsupported expectation',
  431: 'Request headers are too large',
};

function refusal(code: number): string {
  if (code >= 500) return 'Internal error';
  return MESSAGES[code] ?? 'Request refused';
}

/**
 * Errors on the way to a handler (an unreadable or oversized body, an
 * unknown content type) and faults of the handlers. A fault of the server
 * itself answers a plain 500: its message may tell of the inside and is
 * only logged.
 */
export function errorReply(error: FastifyError, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const code = error.statusCode ?? 500;
  if (code >= 400 && code < 500) return sendError(reply, refusal(code), code);
  req.log.error(error);
  return sendError(reply, refusal(500), 500);
}

/**
 * Refusals before routing (a malformed URL such as "/%ff", an over-long
 * parameter): these skip the hooks, so the headers are set here.
 */
export function frameworkRefusal(headers: Record<string, string>) {
  return (error: FastifyError, _req: FastifyRequest, reply: FastifyReply): void => {
    const code = error.statusCode ?? 400;
    reply.headers(headers).header('cache-control', CACHE_CONTROL.never);
    void sendError(reply, refusal(code), code);
  };
}

/** A refusal's header fields and body, for the replies written outside the framework. */
function rawRefusal(code: number, headers: Record<string, string>): { fields: Record<string, string | number>; body: string } {
  const body = JSON.stringify({ status: 'error', message: refusal(code) });
  const fields = {
    ...headers,
    'cache-control': CACHE_CONTROL.never,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    ...(code === 405 ? { allow: 'GET, HEAD, POST' } : {}),
    connection: 'close',
  };
  return { fields, body };
}

/** A whole refusal as bytes, for a socket that no response object speaks for. */
function rawRefusalText(code: number, headers: Record<string, string>): string {
  const { fields, body } = rawRefusal(code, headers);
  const head = [`HTTP/1.1 ${code} ${STATUS_CODES[code]}`, ...Object.entries(fields).map(([name, value]) => `${name}: ${value}`)];
  return `${head.join('\r\n')}\r\n\r\n${body}`;
}

/** The responses of each connection still being written or waiting for their turn. */
const openResponses = new WeakMap<Socket, Set<ServerResponse>>();

function trackResponses(server: Server): void {
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    let open = openResponses.get(req.socket);
    if (!open) openResponses.set(req.socket, (open = new Set()));
    const responses = open;
    responses.add(res);
    res.once('close', () => responses.delete(res));
  });
}

/** Whether a request carries more than one Host header, which HTTP/1.1 counts as malformed. */
function hostTwice(req: IncomingMessage): boolean {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i].toLowerCase() === 'host') count += 1;
  return count > 1;
}

/**
 * Writes a refusal to a connection once the responses to the requests it
 * received whole before the refused one (pipelined) are written, each whole,
 * and then closes it: a client never reads the refusal as the answer to a
 * request the server has carried out.
 */
function refuseAfterEarlier(socket: Socket, code: number, headers: Record<string, string>): void {
  const refuse = (): void => {
    if (socket.destroyed) return;
    // A response already under way on this connection cannot be followed by another.
    const current = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (!socket.writable || current?.headersSent) {
      socket.destroy();
      return;
    }
    socket.end(rawRefusalText(code, headers), () => socket.destroy());
  };
  // A request still arriving is the refused one, and the refusal is its answer.
  const before = [...(openResponses.get(socket) ?? [])].filter((res) => res.req.complete && !res.writableEnded);
  let left = before.length;
  if (left === 0) {
    refuse();
    return;
  }
  for (const res of before) {
    res.once('close', () => {
      left -= 1;
      if (left === 0) refuse();
    });
  }
}

/**
 * The refusals Node's server would otherwise write itself, bare, or not at
 * all: an HTTP/1.1 request without a Host header (Node's own check is
 * turned off for this one, see app.ts) or with two (Node keeps the first),
 * an Expect header other than 100-continue, and CONNECT, which Node answers
 * by closing the connection.
 */
export function registerNodeRefusals(app: FastifyInstance, headers: Record<string, string>): void {
  app.addHook('onRequest', (req, reply, done) => {
    if ((req.raw.httpVersion === '1.1' && req.headers.host === undefined) || hostTwice(req.raw)) {
      void sendError(reply, refusal(400), 400);
      return;
    }
    done();
  });
  app.server.on('checkExpectation', (_req: IncomingMessage, res: ServerResponse) => {
    const { fields, body } = rawRefusal(417, headers);
    res.writeHead(417, fields).end(body);
  });
  // The stand-in is no proxy. Node hands the socket over as it is, without
  // its own listeners, while responses to earlier requests may still be on
  // their way (the reading music): they need the socket's drain passed on to
  // go on writing, and their end when it closes.
  app.server.on('connect', (_req: IncomingMessage, socket: Socket) => {
    socket.on('error', () => socket.destroy());
    socket.on('drain', () => {
      const current = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
      if (current?.writableNeedDrain) current.emit('drain');
    });
    socket.once('close', () => {
      for (const res of openResponses.get(socket) ?? []) res.destroy();
    });
    refuseAfterEarlier(socket, 405, headers);
  });
  trackResponses(app.server);
}

/**
 * Requests that Node's parser refuses (a malformed header, a doubled
 * Content-Length, headers over the size limit, a request not received
 * within the time limit): a whole response is written to the socket, which
 * is then closed, as Node does by default, after the responses to the
 * requests received before it (see refuseAfterEarlier).
 */
export function clientErrorRefusal(headers: Record<string, string>) {
  // The parser reports every later chunk of a connection it has refused again.
  const refusing = new WeakSet<Socket>();
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed || refusing.has(socket)) return;
    refusing.add(socket);
    const code = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    refuseAfterEarlier(socket, code, headers);
  };
}
