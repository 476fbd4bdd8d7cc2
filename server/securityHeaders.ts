import type { FastifyInstance } from 'fastify';

// The standard response headers of every reply: the page may load only from
// this server (plus the payment gateway's script host and a separate backend
// when the build names them), may not be framed by any page (the payment and
// PIN screens), and no reply is read as another type than it is sent as.

export interface SecurityHeaderOptions {
  /** The gateway's checkout script address the app was built with (VITE_GATEWAY_SCRIPT). */
  gatewayScript?: string;
  /** The backend origin the app was built with (VITE_BACKEND_ORIGIN). */
  backendOrigin?: string;
}

const PLAIN_ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$|^https?:\/\/\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
const SELF = 'http://this-server.invalid';

/**
 * The origin of an address on another host, as a CSP source; undefined for
 * a path on this server and for anything that is not a plain http(s) address.
 */
export function otherOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address, SELF);
  } catch {
    return undefined;
  }
  if (url.origin === SELF) return undefined;
  if (!PLAIN_ORIGIN.test(url.origin)) {
    console.warn(`Security headers: ${JSON.stringify(address)} is no plain http(s) address; not allowed in the policy`);
    return undefined;
  }
  // "//host/x.js" takes the page's scheme: the host alone matches that.
  return address.startsWith('//') ? url.host : url.origin;
}

/** The Content-Security-Policy for the app and every reply. */
export function contentSecurityPolicy(opts: SecurityHeaderOptions = {}): string {
  const gateway = otherOrigin(opts.gatewayScript);
  const backend = otherOrigin(opts.backendOrigin);
  const sources = (...list: Array<string | undefined>) => [...new Set(list.filter((s): s is string => !!s))].join(' ');
  // The gateway's script runs in the page with all its rights, so its host
  // may also serve the sheet's frame, styles, images and requests.
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", gateway)],
    // React's style props and the checkout sheet set inline styles.
    ['style-src', sources("'self'", "'unsafe-inline'", gateway)],
    // Vite writes small images and fonts into the bundle as data: addresses.
    ['img-src', sources("'self'", 'data:', backend, gateway)],
    ['font-src', sources("'self'", 'data:', gateway)],
    // The reading music streams from the backend's music folder.
    ['media-src', sources("'self'", backend)],
    ['connect-src', sources("'self'", backend, gateway)],
    ['frame-src', sources("'self'", gateway)],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The build settings as the environment gives them. */
function settingsFromEnv(): SecurityHeaderOptions {
  return { gatewayScript: process.env.VITE_GATEWAY_SCRIPT, backendOrigin: process.env.VITE_BACKEND_ORIGIN };
}

/** The headers every reply carries, by lower-case name. */
export function securityHeaders(opts: SecurityHeaderOptions = settingsFromEnv()): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(opts),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
}

/**
 * Adds the headers to every reply that goes through routing: pages, static
 * files, API replies and their refusals. What fails before routing gets
 * them from the refusals of ./refusals.ts.
 */
export function registerSecurityHeaders(app: FastifyInstance, headers: Record<string, string>): void {
  app.addHook('onRequest', (_req, reply, done) => {
    reply.headers(headers);
    done();
  });
}
