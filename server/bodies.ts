import type { FastifyInstance } from 'fastify';

// Request bodies as text. Every body the stand-in reads is UTF-8: form
// fields (percent-encoded UTF-8), a JSON text, or the registration upload's
// JSON text sent as text/plain. A body that is no such text (a byte sequence
// that is not UTF-8, a percent escape that decodes to none, a JSON escape of
// half a surrogate pair) is refused as malformed before any handler sees it:
// stored, such a text would come back as other characters than were sent.

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Half of a surrogate pair standing alone (a whole pair reads as one code point). */
const LONE_SURROGATE = /\p{Cs}/u;

/** An error the error handler answers as a malformed request. */
function malformed(): Error {
  return Object.assign(new Error('Malformed request body'), { statusCode: 400 });
}

/** The bytes as UTF-8 text; throws a malformed-request error when they are not. */
function utf8Text(body: Buffer): string {
  try {
    return utf8.decode(body);
  } catch {
    throw malformed();
  }
}

/**
 * Whether every text in a parsed JSON value (member names too) is whole
 * Unicode: a lone surrogate has no UTF-8 form. Walked without recursion, so
 * a deeply nested body cannot exhaust the stack.
 */
export function wellFormedJson(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'string') {
      if (LONE_SURROGATE.test(v)) return false;
    } else if (Array.isArray(v)) {
      for (const item of v as unknown[]) stack.push(item);
    } else if (v !== null && typeof v === 'object') {
      for (const [name, member] of Object.entries(v)) {
        if (LONE_SURROGATE.test(name)) return false;
        stack.push(member);
      }
    }
  }
  return true;
}

/**
 * A JSON text parsed; undefined when it does not parse or holds a text that
 * is not whole Unicode (for the upload sent as text/plain, which its route
 * parses itself).
 */
export function parseJsonText(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return wellFormedJson(value) ? value : undefined;
}

/** One form component: "+" is a blank, percent escapes are UTF-8 bytes. Throws on a broken escape. */
function formComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw malformed();
  }
}

/**
 * Form fields by name, in a map without a prototype; a name sent more than
 * once holds the list of its values (which the routes' readers ignore).
 */
export function parseForm(text: string): Record<string, string | string[]> {
  const fields = Object.create(null) as Record<string, string | string[]>;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = formComponent(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : formComponent(pair.slice(at + 1));
    const before = fields[name];
    fields[name] = before === undefined ? value : [...(Array.isArray(before) ? before : [before]), value];
  }
  return fields;
}

/** The parsers of the three kinds of body, each within `bodyLimit` bytes. */
export function registerBodyParsers(app: FastifyInstance, bodyLimit: number): void {
  const json = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit }, (req, body, done) => {
    let text: string;
    try {
      text = utf8Text(body as Buffer);
    } catch (error) {
      done(error as Error, undefined);
      return;
    }
    json(req, text, (error, value) => {
      if (error) done(error, undefined);
      else if (!wellFormedJson(value)) done(malformed(), undefined);
      else done(null, value);
    });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer', bodyLimit }, (_req, body, done) => {
    try {
      done(null, parseForm(utf8Text(body as Buffer)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  // The registration upload is one JSON text sent as text/plain; its route parses it with parseJsonText.
  app.addContentTypeParser('text/plain', { parseAs: 'buffer', bodyLimit }, (_req, body, done) => {
    try {
      done(null, utf8Text(body as Buffer));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}
