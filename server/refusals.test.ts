import { connect } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { securityHeaders } from './securityHeaders';
import { useTestServer } from './testServer';

const server = useTestServer();
let port = 0;
beforeAll(async () => {
  port = Number(new URL(await server.app.listen({ port: 0, host: '127.0.0.1' })).port);
});

/** Sends bytes as they are (no client tidies the path or the headers) and reads until the server closes. */
function rawRequest(request: string): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
    socket.end(request);
  });
}

const HOST = 'Host: 127.0.0.1\r\nConnection: close\r\n';
const post = (path: string, extra: string, body: string) =>
  `POST ${path} HTTP/1.1\r\n${HOST}${extra}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

describe('refusals made before a handler runs', () => {
  it.each([
    ['a path with a broken escape', 'GET /assets/%ff HTTP/1.1\r\n' + HOST + '\r\n', 400, '%ff'],
    ['a lone percent sign', 'GET /% HTTP/1.1\r\n' + HOST + '\r\n', 400, '"/%'],
    ['an endpoint with a broken escape', post('/tarotapi/addresses.php%ff', '', ''), 400, 'addresses'],
    ['an overlong UTF-8 dot-dot', 'GET /assets/%c0%ae%c0%ae/x HTTP/1.1\r\n' + HOST + '\r\n', 400, '%c0'],
    ['a malformed header', 'GET / HTTP/1.1\r\n' + HOST + 'Bad Header<x>: 1\r\n\r\n', 400, 'Bad Header'],
    ['a doubled Content-Length', post('/tarotapi/addresses.php', 'Content-Length: 7\r\n', 'type=x'), 400, 'type=x'],
    ['a request without Host', 'GET /assets/probe HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'probe'],
    ['an Expect other than 100-continue', 'GET / HTTP/1.1\r\n' + HOST + 'Expect: probe\r\n\r\n', 417, 'probe'],
    ['a 20 KB address', `GET /assets/${'q'.repeat(20_000)} HTTP/1.1\r\n${HOST}\r\n`, 431, 'qqqq'],
    ['an unknown content type', post('/tarotapi/addresses.php', 'Content-Type: application/x-probe\r\n', 'probe'), 415, 'probe'],
    ['a JSON body that does not parse', post('/tarotapi/addresses.php', 'Content-Type: application/json\r\n', '{"probe'), 400, 'probe'],
  ])('%s answers in the refusal shape, with every header and nothing of the request', async (_name, request, status, echo) => {
    const res = await rawRequest(request);
    expect(res.status).toBe(status);
    expect(res.headers).toMatchObject({
      ...securityHeaders(),
      'cache-control': 'no-store',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(JSON.parse(res.body)).toEqual({ status: 'error', message: expect.any(String) });
    expect(res.body).not.toContain(echo);
  });
});
