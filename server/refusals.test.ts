/*
 * Checks how the server answers requests it turns away: malformed or oversized ones, those naming
 * a host or origin it does not accept, and those that arrive too slowly. Requests whose exact
 * bytes matter go through a plain TCP socket, and the bytes that come back are split into
 * responses; the others are injected or posted through the test server. The groups share one
 * server that accepts an extra host and an extra origin, except the last, which starts its own
 * with short time limits. Accepted neighbours of the refused cases are tested beside them, so a
 * check that refused everything would fail too.
 */
import { statSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { allowedOriginList } from './crossSite';
import { allowedHostNames } from './hosts';
import { securityHeaders } from './securityHeaders';
import { useTestServer } from './testServer';

const server = useTestServer({ allowedHosts: ['tarot.lan'], allowedOrigins: ['https://app.example'] });
/**
 * Port 0 lets the system choose a free port; the address that listening returns is where the real
 * number is read.
 */
const listen = async (app: typeof server.app) => Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
let port = 0;
beforeAll(async () => {
  port = await listen(server.app);
});

interface RawResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** The responses in what a connection received, one after the other by their Content-Length. */
function responsesIn(received: Buffer): RawResponse[] {
  // Each pass takes one response off the front of `rest`. No bytes at all give an empty list, and
  // leftovers that form no whole response throw, so stray bytes after a reply cannot go unnoticed.
  const out: RawResponse[] = [];
  let rest = received;
  while (rest.length > 0) {
    // The head ends at the first blank line, whose four bytes are why the body starts at `end +
    // 4`.
    const end = rest.indexOf('\r\n\r\n');
    if (end < 0) throw new Error(`no whole response head in ${JSON.stringify(rest.toString('utf8'))}`);
    const [statusLine, ...lines] = rest.subarray(0, end).toString('latin1').split('\r\n');
    // Names are put in lower case for lookup, and each line is cut at its first colon only, so a
    // value with colons stays whole. Of a repeated header, the last value remains.
    const headers = Object.fromEntries(
      lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
    );
    // Without a Content-Length the body is taken to be everything left: with `end` at 100 and 150
    // bytes in `rest`, that is 46 bytes. Such a response can only be the last one.
    const length = Number(headers['content-length'] ?? rest.length - end - 4);
    // Without this check `subarray` would quietly return a shorter body, and a reply cut off by a
    // closing connection would pass as complete.
    if (rest.length < end + 4 + length) throw new Error(`a response cut short: ${rest.length - end - 4} of ${length} bytes`);
    out.push({ status: Number(statusLine.split(' ')[1]), headers, body: rest.subarray(end + 4, end + 4 + length).toString('utf8') });
    rest = rest.subarray(end + 4 + length);
  }
  return out;
}

/**
 * Sends bytes as they are (no client tidies the path or the headers), then
 * `trickle` once every 50 ms until the first byte of a reply, and reads
 * until the server closes.
 */
function rawExchange(atPort: number, request: string, trickle?: string): Promise<RawResponse[]> {
  return new Promise((resolve, reject) => {
    const socket = connect(atPort, '127.0.0.1');
    const chunks: Buffer[] = [];
    // Without `trickle` there is no timer, and clearing an undefined one does nothing.
    const timer = trickle === undefined ? undefined : setInterval(() => socket.write(trickle), 50);
    socket.on('data', (chunk: Buffer) => {
      clearInterval(timer);
      chunks.push(chunk);
    });
    // The socket also emits "close" after an error; settling the promise a second time there has
    // no effect, while the timer still gets cleared.
    socket.on('error', reject);
    socket.on('close', () => {
      clearInterval(timer);
      // An exception thrown inside an event handler would not reach the promise, so parse errors
      // are passed to `reject` by hand.
      try {
        resolve(responsesIn(Buffer.concat(chunks)));
      } catch (error) {
        reject(error as Error);
      }
    });
    // Node queues what is written before the connection is up, so there is no need to wait for
    // "connect".
    socket.write(request);
  });
}

/**
 * "Connection: close" has the server end the connection after its reply, which is what
 * `rawExchange` waits for.
 */
const HOST = 'Host: 127.0.0.1\r\nConnection: close\r\n';
/**
 * `extra` holds whole header lines, each with its own line end. The true byte length always
 * follows, so an `extra` with "Content-Length: 7" and the six-byte body "type=x" sends two lengths
 * that disagree.
 */
const post = (path: string, extra: string, body: string) =>
  `POST ${path} HTTP/1.1\r\n${HOST}${extra}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
/**
 * A header name may not contain "<" or ">", so the HTTP parser rejects this request before any
 * route is chosen.
 */
const MALFORMED = 'GET / HTTP/1.1\r\n' + HOST + 'Bad Header<x>: 1\r\n\r\n';

/**
 * `echo` is a piece of the request that must not come back in the body. The headers may include
 * more than those listed, but the body may hold only these two fields.
 */
function expectRefusal(res: RawResponse, status: number, echo: string): void {
  expect(res.status).toBe(status);
  expect(res.headers).toMatchObject({
    ...securityHeaders(),
    'cache-control': 'no-store',
    'content-type': 'application/json; charset=utf-8',
  });
  expect(JSON.parse(res.body)).toEqual({ status: 'error', message: expect.any(String) });
  expect(res.body).not.toContain(echo);
}

describe('refusals made before a handler runs', () => {
  // Each row gives a name, the bytes to send, the expected status and the piece of the request to
  // look for in the reply. The CONNECT row does not ask for the connection to be closed, so its
  // exchange ends only if the server closes it.
  it.each([
    ['a path with a broken escape', 'GET /assets/%ff HTTP/1.1\r\n' + HOST + '\r\n', 400, '%ff'],
    ['a lone percent sign', 'GET /% HTTP/1.1\r\n' + HOST + '\r\n', 400, '"/%'],
    ['an endpoint with a broken escape', post('/tarotapi/addresses.php%ff', '', ''), 400, 'addresses'],
    ['an overlong UTF-8 dot-dot', 'GET /assets/%c0%ae%c0%ae/x HTTP/1.1\r\n' + HOST + '\r\n', 400, '%c0'],
    ['a malformed header', MALFORMED, 400, 'Bad Header'],
    ['a doubled Content-Length', post('/tarotapi/addresses.php', 'Content-Length: 7\r\n', 'type=x'), 400, 'type=x'],
    ['a request without Host', 'GET /assets/probe HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'probe'],
    ['an Expect other than 100-continue', 'GET / HTTP/1.1\r\n' + HOST + 'Expect: probe\r\n\r\n', 417, 'probe'],
    ['a 20 KB address', `GET /assets/${'q'.repeat(20_000)} HTTP/1.1\r\n${HOST}\r\n`, 431, 'qqqq'],
    ['an unknown content type', post('/tarotapi/addresses.php', 'Content-Type: application/x-probe\r\n', 'probe'), 415, 'probe'],
    ['a JSON body that does not parse', post('/tarotapi/addresses.php', 'Content-Type: application/json\r\n', '{"probe'), 400, 'probe'],
    ['CONNECT', 'CONNECT probe.example:443 HTTP/1.1\r\nHost: probe.example:443\r\n\r\n', 405, 'probe'],
    ['a Host of another name', 'GET /assets/json/ HTTP/1.1\r\nHost: attacker.example\r\nConnection: close\r\n\r\n', 403, 'attacker'],
    ['an empty Host', 'GET /assets/probe HTTP/1.1\r\nHost: \r\nConnection: close\r\n\r\n', 403, 'probe'],
    ['an HTTP/1.0 request without Host', 'GET /assets/probe HTTP/1.0\r\n\r\n', 403, 'probe'],
    ['two Host headers', 'GET /assets/json/ HTTP/1.1\r\nHost: localhost\r\nHost: attacker.example\r\nConnection: close\r\n\r\n', 400, 'attacker'],
    ['two Host headers, the other first', 'GET /assets/json/ HTTP/1.1\r\nHost: attacker.example\r\nHost: localhost\r\nConnection: close\r\n\r\n', 400, 'attacker'],
  ])('%s answers in the refusal shape, with every header and nothing of the request', async (_name, request, status, echo) => {
    const responses = await rawExchange(port, request);
    // Exactly one response: bytes left over from a refused request must not be answered as a
    // second one.
    expect(responses).toHaveLength(1);
    expectRefusal(responses[0], status, echo);
  });

  const MUSIC = '/tarotapi/music/amrel/02_OM_Music.mp3';
  const CONNECT = 'CONNECT probe.example:443 HTTP/1.1\r\nHost: probe.example:443\r\n\r\n';
  const ADDRESS = 'type=addAddress&user_id=61&billing_name=Asha+Rao&address_line1=12+Lake+Road&postal_code=560001&city=Bengaluru&state=Karnataka&country=India';
  // The text is plain ASCII, so its length in characters is also its length in bytes. There is no
  // "Connection: close" here, because the second request has to follow on the same connection.
  const ADD = `POST /tarotapi/addresses.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${ADDRESS.length}\r\n\r\n${ADDRESS}`;
  const GET = (path: string) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

  it.each([
    ['an address post', 'a malformed request', ADD, MALFORMED, 400],
    ['an address post', 'CONNECT', ADD, CONNECT, 405],
    ['a page', 'CONNECT', GET('/assets/json/rider_images.json'), CONNECT, 405],
    ['the reading music', 'CONNECT', GET(MUSIC), CONNECT, 405],
  ])('answers %s received whole before %s on the same connection first, and whole', async (_name, _refused, earlier, refusedRequest, status) => {
    server.addAccount(61);
    // Both requests leave in a single write, so the refused one can arrive while the earlier one
    // is still being answered. The replies must still come in the order of the requests.
    const [answered, refused, ...more] = await rawExchange(port, earlier + refusedRequest);
    expect(answered.status).toBe(200);
    // Whole (responsesIn reads each by its Content-Length), the music file to its last byte.
    if (earlier === GET(MUSIC)) expect(Number(answered.headers['content-length'])).toBe(statSync(join('assets', 'music', 'amrel', '02_OM_Music.mp3')).size);
    if (earlier === ADD) {
      const { address_id } = JSON.parse(answered.body) as { address_id: string };
      // The id in the reply is looked up in the database, which shows that the address was really
      // stored and not only reported as such.
      expect(server.app.ctx.db.prepare('SELECT user_id, city FROM addresses WHERE public_id = ?').get(address_id)).toEqual({ user_id: 61, city: 'Bengaluru' });
    }
    expectRefusal(refused, status, 'probe');
    expect(more).toEqual([]);
  });
});

describe('the Host a request names', () => {
  it.each([
    ['127.0.0.1:8080', 200],
    ['localhost:5173', 200],
    ['[::1]:8080', 200],
    ['LocalHost:8080', 200],
    ['127.0.0.1', 200],
    ['tarot.lan:8443', 200],
    ['attacker.example:8080', 403],
    ['127.0.0.1.attacker.example', 403],
    ['localhost:8080@attacker.example', 403],
    ['localhost:99999', 403],
    ['[::2]:8080', 403],
  ])('%j is answered %i, and only a checked Host is in the image addresses', async (host, status) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/tarotapi/productsapi.php',
      headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'request_type=FetchProducts',
    });
    expect(res.statusCode).toBe(status);
    // Going through `URL` puts the expected host in the same form as the address, so
    // "LocalHost:8080" is compared as "localhost:8080". The port has to survive, since the client
    // needs it to fetch the image.
    if (status === 200) expect(new URL(res.json()[0].images[0].image_url).host).toBe(new URL(`http://${host}`).host);
    else expect(res.json()).toEqual({ status: 'error', message: 'Unknown host' });
  });

  // In both rows the two names disagree, one accepted and one not, so the status shows which of
  // them was checked.
  it.each([
    ['localhost:5173', 'attacker.example', 200],
    ['attacker.example', 'localhost:5173', 403],
  ])('takes the authority of an absolute target, %s, in place of the Host %s: %i', async (authority, host, status) => {
    const form = 'request_type=FetchProducts';
    const [res, ...more] = await rawExchange(
      port,
      `POST http://${authority}/tarotapi/productsapi.php HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n` +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${form.length}\r\n\r\n${form}`,
    );
    expect(more).toEqual([]);
    expect(res.status).toBe(status);
    // The image address must carry the target's authority, port included, so the name that was
    // checked is also the one used to build links.
    if (status === 200) expect(new URL((JSON.parse(res.body) as Array<{ images: Array<{ image_url: string }> }>)[0].images[0].image_url).host).toBe(authority);
    else expectRefusal(res, status, 'attacker');
  });

  it('takes only plain names as further hosts', () => {
    expect(allowedHostNames(['Tarot.LAN', '192.168.1.20', '[fe80::1]'])).toEqual(['tarot.lan', '192.168.1.20', '[fe80::1]']);
    // A scheme, a port or an IPv6 address without brackets makes the setting throw, instead of
    // leaving an entry that could never match a request.
    for (const name of ['http://tarot.lan', 'tarot.lan:8080', 'fe80::1', '']) expect(() => allowedHostNames([name])).toThrow();
  });
});

describe('a write from a page of another site', () => {
  const own = 'localhost:8080';
  it.each([
    // No browser page: the command line, add-user, scripts.
    ['neither header', {}, 200],
    ['the same origin', { 'sec-fetch-site': 'same-origin', origin: `http://${own}` }, 200],
    ['the user (typed or bookmarked)', { 'sec-fetch-site': 'none' }, 200],
    ['another site', { 'sec-fetch-site': 'cross-site', origin: 'http://attacker.example' }, 403],
    ['another port of the same host', { 'sec-fetch-site': 'same-site', origin: 'http://localhost:3000' }, 403],
    ['another site without its Origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['an origin of the setting', { 'sec-fetch-site': 'cross-site', origin: 'https://app.example' }, 200],
    // An older browser sends Origin alone: it must be the origin of the request's own Host.
    ['only an Origin of its own Host', { origin: `http://${own}` }, 200],
    ['only an Origin of another site', { origin: 'http://attacker.example' }, 403],
    ['only an Origin of another local server', { origin: 'http://localhost:3000' }, 403],
    ['only an Origin of another loopback name', { origin: 'http://127.0.0.1:8080' }, 403],
    ['only an opaque Origin', { origin: 'null' }, 403],
    ['only an Origin of the setting', { origin: 'https://app.example' }, 200],
  ])('from %s is answered %i, and stored only then', async (_name, headers, status) => {
    server.addAccount(62);
    const count = () => (server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = 62').get() as { n: number }).n;
    // Rows share user 62 and their accepted addresses add up, so each case compares with the count
    // just before its request rather than with a fixed number.
    const before = count();
    const res = await server.post(
      'addresses.php',
      { type: 'addAddress', user_id: '62', billing_name: 'Asha Rao', address_line1: '12 Lake Road', postal_code: '560001', city: 'Pune', state: 'MH', country: 'India' },
      { host: own, ...headers },
    );
    expect(res.statusCode).toBe(status);
    // The status alone would not show whether a refused write had already taken effect; the count
    // must rise by one on 200 and stay as it was on 403.
    expect(count()).toBe(before + (status === 200 ? 1 : 0));
    if (status === 403) expect(res.json()).toEqual({ status: 'error', message: 'Cross-site request refused' });
  });

  it('lets a page of another site read, and send what changes nothing', async () => {
    for (const method of ['GET', 'HEAD', 'OPTIONS'] as const) {
      const res = await server.app.inject({ method, url: '/assets/json/rider_images.json', headers: { 'sec-fetch-site': 'cross-site', origin: 'http://attacker.example' } });
      // Only 403 is ruled out, since the three methods need not share one status. The method is
      // passed as the message, so a failure names it.
      expect(res.statusCode, method).not.toBe(403);
    }
  });

  it('takes only plain http(s) origins as further origins', () => {
    // Entries come back in the form browsers send as Origin: lower case, no trailing slash, and
    // the port kept when it is not the scheme's default.
    expect(allowedOriginList(['https://App.Example', 'http://192.168.1.20:5173/', 'http://[fe80::1]:8080'])).toEqual([
      'https://app.example',
      'http://192.168.1.20:5173',
      'http://[fe80::1]:8080',
    ]);
    // An origin is only scheme, host and port, so a path, a user name, a missing scheme or one
    // other than http(s) makes the setting throw.
    for (const origin of ['app.example', 'https://app.example/app', 'ftp://app.example', 'https://user@app.example', '']) {
      expect(() => allowedOriginList([origin]), origin).toThrow();
    }
  });
});

describe('a request that arrives too slowly', () => {
  // Limits in milliseconds, short enough to wait for in a test. The head below is sent whole at
  // once, so it is the 400 ms for the entire request that runs out.
  const slow = useTestServer({ timeouts: { headers: 200, request: 400 } });

  it('is refused with 408 once the limit has passed, and its connection closed', async () => {
    const slowPort = await listen(slow.app);
    // Taken before the connection opens, so the measured time covers the server's whole limit.
    const started = Date.now();
    const head = 'POST /tarotapi/addresses.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n';
    // A byte every 50 ms: the body would take 50 s.
    const responses = await rawExchange(slowPort, head + 'type=', 'x');
    // Only the lower bound is tested: an answer before 400 ms would mean that something other than
    // the request limit had ended it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(responses).toHaveLength(1);
    expectRefusal(responses[0], 408, 'type=');
  });
});
