import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { sendError } from './reply';

// The stand-in answers only requests that name it in their Host header. A
// web page can point a name of its own at 127.0.0.1 (DNS rebinding) and then
// read the stand-in's replies as its own origin's; the Host it sends is
// still its own name, so refusing unknown names closes that road.
//
// Only the name is compared, not the port: a rebinding page cannot choose
// the name, whatever the port, and the requests that reach the stand-in
// through Vite's dev proxy, a port forward or a tunnel carry the port the
// client used, not the one the stand-in listens on. A Host without a port
// (a server on port 80) is accepted alike.
//
// A request whose target is an absolute address ("GET http://name/ HTTP/1.1",
// as sent to a proxy) names its host there, and HTTP/1.1 has that authority
// replace the Host header: it is the one checked.

/** The names every local server is reached by. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** A host name or IPv4 address, or an IPv6 address in brackets, and an optional port. */
const HOST = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;

/** The scheme and authority of an absolute-form request target. */
const ABSOLUTE_TARGET = /^https?:\/\/([^/?#]*)/i;

/** The host each request named (its target's authority or its Host), as the check let it through. */
const checked = new WeakMap<IncomingMessage, string>();

/** A Host header value's name in lower case and its port; undefined when it is no plain host. */
function parseHost(host: string): { name: string; port?: string } | undefined {
  const match = HOST.exec(host.toLowerCase());
  if (!match || Number(match[2] ?? 0) > 65535) return undefined;
  return { name: match[1], port: match[2] };
}

/**
 * The names of a setting (host names, IPv4 addresses, IPv6 addresses in
 * brackets) in lower case; throws on one that is not a plain name, such as
 * an address with a scheme or a port, which no Host would ever match.
 */
export function allowedHostNames(names: readonly string[]): string[] {
  return names.map((name) => {
    const host = parseHost(name.trim());
    if (!host || host.port !== undefined) throw new Error(`Allowed hosts: ${JSON.stringify(name)} is no plain host name`);
    return host.name;
  });
}

/** The authority of each request whose target was absolute, before routing made it a path. */
const targetHosts = new WeakMap<IncomingMessage, string>();

/**
 * The framework's rewriteUrl: an absolute target becomes its path (the
 * routes know paths only), its authority kept as the host the request
 * names. Other targets stay as they are.
 */
export function originFormTarget(req: IncomingMessage): string {
  const target = req.url ?? '/';
  const match = target.startsWith('/') ? null : ABSOLUTE_TARGET.exec(target);
  if (!match) return target;
  targetHosts.set(req, match[1]);
  const rest = target.slice(match[0].length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** Refuses, with 403, every request whose Host is missing or names something else. */
export function registerHostCheck(app: FastifyInstance, extraNames: readonly string[] = []): void {
  const allowed = new Set([...LOOPBACK_NAMES, ...allowedHostNames(extraNames)]);
  app.addHook('onRequest', (req, reply, done) => {
    const host = targetHosts.get(req.raw) ?? req.headers.host;
    const name = host === undefined ? undefined : parseHost(host)?.name;
    if (host === undefined || name === undefined || !allowed.has(name)) {
      void sendError(reply, 'Unknown host', 403);
      return;
    }
    checked.set(req.raw, host);
    done();
  });
}

/** The host the request names (an absolute target's authority, else its Host) as the check let it through; undefined for a request it has not seen. */
export function checkedHost(req: FastifyRequest): string | undefined {
  return checked.get(req.raw);
}
