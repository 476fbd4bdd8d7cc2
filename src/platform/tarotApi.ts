// The app's backend protocol: HTTPS POST to PHP endpoints under /tarotapi/.
// Bodies are form fields in the sender's order, or one JSON text sent as
// text/plain. Replies are decoded in the charset their content type names,
// else as Latin-1. Every request has one time limit. Nothing here logs a
// body: they carry passwords and PINs.

export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export interface TarotReply {
  status: number;
  body: string;
}

/** The backend host; a build setting. The stand-in serves the app itself, so the default is the page's origin. */
export function backendOrigin(): string {
  const configured = import.meta.env.VITE_BACKEND_ORIGIN as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';
}

export function endpointUrl(endpoint: string): string {
  return `${backendOrigin()}/tarotapi/${endpoint}`;
}

/** Address of a reading-music file in the server's music folder. */
export function musicUrl(fileName: string): string {
  return `${backendOrigin()}/tarotapi/music/amrel/${encodeURIComponent(fileName)}`;
}

// application/x-www-form-urlencoded as browsers write it: UTF-8 bytes, every
// byte outside [A-Za-z0-9*-._] percent-encoded, a space as "+".
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const b of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(b);
    if (/[A-Za-z0-9*\-._]/.test(c)) out += c;
    else if (b === 0x20) out += '+';
    else out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export function encodeForm(fields: FormFields): string {
  return fields.map(([n, v]) => `${encodeFormComponent(n)}=${encodeFormComponent(v)}`).join('&');
}

function charsetOf(contentType: string | null): string | undefined {
  const m = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return m?.[1];
}

// Names that really mean windows-1252. A browser's TextDecoder also maps
// "latin1", "iso-8859-1", "us-ascii" and their aliases to windows-1252, which
// would turn bytes 0x80-0x9F into other letters; those stay exact Latin-1.
const WINDOWS_1252_NAMES = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return s;
}

/**
 * Body bytes to text: the named charset, else Latin-1 with every byte one
 * character. A charset name that no decoder knows is read as Latin-1 too, so
 * a JSON reply with an odd label still reads.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType)?.toLowerCase();
  if (label) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(label);
    } catch {
      decoder = undefined;
    }
    if (decoder && (decoder.encoding !== 'windows-1252' || WINDOWS_1252_NAMES.has(label))) {
      return decoder.decode(bytes);
    }
  }
  return latin1(bytes);
}

// JSON.parse's messages quote a piece of the text they fail on; a reply body
// may carry a PIN or a one-time code, and the senders log their errors.
function parseReplyJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (e) {
    // No cause attached: the cause's message is the one that quotes the body.
    // eslint-disable-next-line preserve-caught-error
    if (e instanceof SyntaxError) throw new SyntaxError(`Reply is not JSON (${body.length} characters)`);
    throw e;
  }
}

/**
 * How long a request may take, reply body included. Past it the request is
 * aborted and fails like a lost connection (no status), so no screen waits
 * for ever on a server that never answers.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

async function send(endpoint: string, body: string, contentType: string, signal?: AbortSignal): Promise<TarotReply> {
  // The caller's signal and the time limit both end the request. Timed with
  // setTimeout (not AbortSignal.timeout) so a test's clock drives it.
  const ctrl = new AbortController();
  const onCallerAbort = () => ctrl.abort(signal?.reason);
  if (signal?.aborted) onCallerAbort();
  else signal?.addEventListener('abort', onCallerAbort, { once: true });
  const timer = setTimeout(
    () => ctrl.abort(new DOMException(`No reply within ${REQUEST_TIME_LIMIT_MS / 1000} s`, 'TimeoutError')),
    REQUEST_TIME_LIMIT_MS,
  );
  try {
    const res = await fetch(endpointUrl(endpoint), {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
      signal: ctrl.signal,
      credentials: 'omit',
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, body: decodeBody(bytes, res.headers.get('content-type')) };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}

export const TarotApi = {
  postForm(endpoint: string, fields: FormFields, signal?: AbortSignal): Promise<TarotReply> {
    return send(endpoint, encodeForm(fields), 'application/x-www-form-urlencoded; charset=utf-8', signal);
  },

  /** `json` is the JSON text itself, so the caller keeps control of member order and number forms. */
  postJson(endpoint: string, json: string, signal?: AbortSignal): Promise<TarotReply> {
    return send(endpoint, json, 'text/plain; charset=utf-8', signal);
  },

  /** The body as JSON; throws on text that is not JSON. */
  decodeReply(reply: TarotReply): unknown {
    return parseReplyJson(reply.body);
  },

  /** The body as a JSON object; throws when it is not one. */
  decodeObject(reply: TarotReply): Record<string, unknown> {
    const v = parseReplyJson(reply.body);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('Reply is not a JSON object');
    return v as Record<string, unknown>;
  },
};
