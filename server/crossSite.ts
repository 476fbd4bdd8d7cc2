import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkedHost } from './hosts';
import { sendError } from './reply';

// A page of another site that the user has open can send the stand-in a
// form post or a "simple" fetch (mode: 'no-cors') without asking: the
// browser hides the reply from it, but the request is carried out. The Host
// rule cannot tell such a request apart, since its Host is the stand-in's
// own. The browser does tell where it comes from, so every request that can
// change something (any method but GET, HEAD and OPTIONS) is refused when:
//
// - its Sec-Fetch-Site names anything but the stand-in's own origin
//   ("same-origin") or the user ("none": typed, a bookmark); or
// - without Sec-Fetch-Site (an older browser), its Origin is not the
//   origin the request names as its Host. The Host has passed the Host
//   rule, so a page on a name of its own pointed at 127.0.0.1 fails there,
//   and a page of another local server (another port) fails here.
//
// Origins of the setting (an app served from elsewhere that talks to this
// server) pass either way. A request with neither header comes from no
// browser page (the command line, scripts, the tests) and is taken as before.

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * The origins of a setting (scheme, host and optional port, as a browser
 * writes them in Origin); throws on one that is not a plain http(s) origin.
 */
export function allowedOriginList(origins: readonly string[]): string[] {
  return origins.map((text) => {
    let url: URL | undefined;
    try {
      url = new URL(text.trim());
    } catch {
      url = undefined;
    }
    const plain =
      url !== undefined &&
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.username === '' &&
      url.password === '' &&
      url.pathname === '/' &&
      url.search === '' &&
      url.hash === '';
    if (!url || !plain) throw new Error(`Allowed origins: ${JSON.stringify(text)} is no plain http(s) origin`);
    return url.origin;
  });
}

/** The host and port of an Origin header, in lower case; undefined for "null" or anything that is no origin. */
function originHost(origin: string): string | undefined {
  try {
    const url = new URL(origin);
    return url.origin === origin.toLowerCase() ? url.host : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a request that may change something comes from a page of another site. */
function fromAnotherSite(req: FastifyRequest, allowed: ReadonlySet<string>): boolean {
  const site = req.headers['sec-fetch-site'];
  const origin = req.headers.origin;
  if (origin !== undefined && allowed.has(origin)) return false;
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  if (origin === undefined) return false;
  const host = checkedHost(req)?.toLowerCase();
  return host === undefined || originHost(origin) !== host;
}

/** Refuses, with 403, a write that a page of another site sends. Runs after the Host check. */
export function registerCrossSiteCheck(app: FastifyInstance, origins: readonly string[] = []): void {
  const allowed = new Set(allowedOriginList(origins));
  app.addHook('onRequest', (req, reply, done) => {
    if (!SAFE_METHODS.has(req.method) && fromAnotherSite(req, allowed)) {
      void sendError(reply, 'Cross-site request refused', 403);
      return;
    }
    done();
  });
}
