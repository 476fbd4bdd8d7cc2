/*
 * Checks both directions of the backend protocol: fields to form text, reply bytes to text and
 * then to JSON, and how a request ends when no reply comes. The encoding, decoding and parsing
 * cases call pure functions on literal input. The time limit cases replace the global fetch and
 * run on fake timers, so they need no network and the full limit passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS, TarotApi, decodeBody, encodeForm, encodeFormComponent } from './tarotApi';

describe('form encoding', () => {
  // Escaping works per UTF-8 byte: "é" is the two bytes C3 A9 and gives %C3%A9. "~" and "!" are
  // escaped here although encodeURIComponent leaves them alone.
  it.each([
    ['a&b', 'a%26b'],
    ['x=y', 'x%3Dy'],
    ['1+1', '1%2B1'],
    ['two words', 'two+words'],
    ['नमस्ते', '%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87'],
    ['a.b-c_d*e', 'a.b-c_d*e'],
    ['é~!', '%C3%A9%7E%21'],
  ])('%j → %j', (text, encoded) => {
    expect(encodeFormComponent(text)).toBe(encoded);
    // The server's form decoding gives the text back unchanged.
    expect(new URLSearchParams(`v=${encoded}`).get('v')).toBe(text);
  });

  it('keeps the sender order of fields', () => {
    expect(encodeForm([['username', 'a b'], ['password', 'p&q']])).toBe('username=a+b&password=p%26q');
  });
});

describe('reply decoding', () => {
  const utf8 = new TextEncoder().encode('{"firstName":"Jürgen"}');

  it('decodes in the named charset', () => {
    expect(decodeBody(utf8, 'application/json; charset=utf-8')).toBe('{"firstName":"Jürgen"}');
  });

  // "ü" is the bytes C3 BC, read here as "Ã" and "¼", so the text has 23 characters where the
  // UTF-8 reading has 22.
  it('reads a body without charset as Latin-1, one character per byte', () => {
    const text = decodeBody(utf8, 'application/json');
    expect(text).toBe('{"firstName":"JÃ¼rgen"}');
    expect(text.length).toBe(utf8.length);
  });

  it('keeps bytes 0x80-0x9F as themselves (not windows-1252)', () => {
    // As windows-1252, byte 0x80 would come out as "€" (U+20AC).
    expect(decodeBody(new Uint8Array([0x80, 0x9f]), null)).toBe('\u0080\u009f');
    expect(decodeBody(new Uint8Array([0x80]), 'text/html; charset=ISO-8859-1')).toBe('\u0080');
  });

  it.each([
    // Every other name of Latin-1 (and ASCII, its subset) stays exact Latin-1.
    ['iso_8859-1:1987', '\u0080'],
    ['csISOLatin1', '\u0080'],
    ['cp819', '\u0080'],
    ['us-ascii', '\u0080'],
    // A name no decoder knows falls back to Latin-1 as well.
    ['x-unknown', '\u0080'],
  ])('charset %s reads byte 0x80 as %j', (charset, text) => {
    expect(decodeBody(new Uint8Array([0x80]), `application/json; charset=${charset}`)).toBe(text);
  });
});

describe('reply parsing', () => {
  const reply = (body: string) => ({ status: 200, body });

  it('fails a body that is not JSON without quoting any of it', () => {
    // The senders log these errors; a body may hold a PIN or a one-time code.
    for (const body of ['<html>otp 482913</html>', '{"appPin":"4821" oops}']) {
      // Both go through the same parser, which replaces JSON.parse's message with one that gives
      // only the body's length.
      for (const decode of [TarotApi.decodeReply, TarotApi.decodeObject]) {
        // Stays empty if decode does not throw, so the first expectation then fails.
        let message = '';
        try {
          decode(reply(body));
        } catch (e) {
          message = String(e);
        }
        expect(message).toMatch(/^SyntaxError: Reply is not JSON/);
        expect(message).not.toMatch(/482913|4821|html|oops/);
      }
    }
  });

  it('decodeObject refuses JSON that is not an object', () => {
    // All four are valid JSON, so the parser accepts them. null and arrays need their own checks
    // because typeof reports "object" for both.
    for (const body of ['[]', 'null', '"success"', '1']) {
      expect(() => TarotApi.decodeObject(reply(body))).toThrow(TypeError);
    }
    expect(TarotApi.decodeObject(reply('{"status":"success"}'))).toEqual({ status: 'success' });
  });
});

describe('time limit', () => {
  // A server that never answers: the request ends only when its signal aborts.
  function silentServer() {
    // Rejects with the signal's reason, as a real fetch does, so the error's name shows which side
    // ended the request.
    const fetchMock = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason as Error));
        }),
    );
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // Has to run before the request starts, or send() would set its limit on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('aborts a request without a reply once the limit has passed, as a failure without a status', async () => {
    silentServer();
    // Turning the rejection into a plain value at once keeps it handled while the clock is moved
    // forward.
    const outcome = TarotApi.postForm('orderHandler.php', [['type', 'order']]).then(
      () => 'replied',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to run, so an outcome that had already settled would show up
    // as true.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'TimeoutError' });
  });

  it("still ends at once on the caller's own abort, and a reply in time clears the limit", async () => {
    silentServer();
    const caller = new AbortController();
    const aborted = TarotApi.postForm('addresses.php', [], caller.signal).catch((e: unknown) => e);
    // abort() without an argument sets an AbortError as the reason, and send() passes that reason
    // on to its own controller.
    caller.abort();
    expect(await aborted).toMatchObject({ name: 'AbortError' });

    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{"status":"success"}', { status: 200 }))));
    await expect(TarotApi.postForm('addresses.php', [])).resolves.toEqual({ status: 200, body: '{"status":"success"}' });
    // Covers both requests: the aborted one and the answered one each clear their timer on the way
    // out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
