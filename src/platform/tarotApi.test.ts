/*
 * Pins down how requests are encoded and replies decoded, calling the pure functions directly so
 * that no network is involved. Form text is compared byte for byte and then decoded again, reply
 * bytes are read under various charset labels, and the JSON step is checked for what it refuses
 * and what its errors reveal.
 */
import { describe, expect, it } from 'vitest';
import { TarotApi, decodeBody, encodeForm, encodeFormComponent } from './tarotApi';

describe('form encoding', () => {
  // Escapes are per UTF-8 byte: the Hindi word has six code points of three bytes each, giving
  // eighteen escapes. Unlike encodeURIComponent, "~" and "!" are escaped too.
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

  it('reads a body without charset as Latin-1, one character per byte', () => {
    // The two UTF-8 bytes of "ü", C3 and BC, come out as the two characters "Ã¼".
    const text = decodeBody(utf8, 'application/json');
    expect(text).toBe('{"firstName":"JÃ¼rgen"}');
    expect(text.length).toBe(utf8.length);
  });

  it('keeps bytes 0x80-0x9F as themselves (not windows-1252)', () => {
    expect(decodeBody(new Uint8Array([0x80, 0x9f]), null)).toBe('\u0080\u009f');
    // TextDecoder reports windows-1252 for this label and would give "€" for 0x80, so decodeBody
    // bypasses it.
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
      // The functions are called detached from TarotApi, which works because neither uses `this`.
      for (const decode of [TarotApi.decodeReply, TarotApi.decodeObject]) {
        // If nothing is thrown, the message stays empty and the prefix check below fails.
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
    // Each of these is valid JSON, so it is the shape check that throws. An array and null both
    // have typeof "object" and need tests of their own.
    for (const body of ['[]', 'null', '"success"', '1']) {
      expect(() => TarotApi.decodeObject(reply(body))).toThrow(TypeError);
    }
    expect(TarotApi.decodeObject(reply('{"status":"success"}'))).toEqual({ status: 'success' });
  });
});
