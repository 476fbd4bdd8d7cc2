import Fastify, { type FastifyInstance } from 'fastify';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerBodyParsers } from './bodies';
import { registerCrossSiteCheck } from './crossSite';
import { openDatabase, type Db } from './db';
import { originFormTarget, registerHostCheck } from './hosts';
import { clientErrorRefusal, errorReply, frameworkRefusal, registerNodeRefusals } from './refusals';
import { sendError } from './reply';
import { registerRoutes } from './routes';
import { registerGatewayRoutes } from './routes/gateway';
import { registerSecurityHeaders, securityHeaders, type SecurityHeaderOptions } from './securityHeaders';
import { registerServing } from './serving';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerOptions {
  /** Folder of the database file (and of generated secrets). */
  dataDir: string;
  /** The built app; not served when absent. */
  distDir?: string;
  /** The asset folder served at /assets/. */
  assetsDir?: string;
  logger?: boolean;
  /** The build settings the served app was built with; the environment's when absent. */
  security?: SecurityHeaderOptions;
  /** Names besides 127.0.0.1, localhost and [::1] that requests may give as their Host. */
  allowedHosts?: readonly string[];
  /** Origins of pages elsewhere (an app built to talk to this server from another origin) whose writes are taken. */
  allowedOrigins?: readonly string[];
  /** Time limits on receiving a request; REQUEST_TIMEOUTS where absent. */
  timeouts?: Partial<RequestTimeouts>;
  /**
   * Where the messages go that the real backend would send to a person (a
   * registration's one-time code); dropped when absent.
   */
  sendMessage?: (text: string) => void;
}

/**
 * Milliseconds within which a request's headers, and the whole request, must
 * have arrived: from the connection's opening, or from the first byte of a
 * further request on a connection kept open (its idle time is the keep-alive's).
 */
export interface RequestTimeouts {
  headers: number;
  request: number;
}

/**
 * A request is a small form or one JSON text; a client that takes longer
 * holds a connection and its buffers for nothing. Only receiving is timed:
 * a response, such as the streamed reading music, takes as long as it takes.
 */
export const REQUEST_TIMEOUTS: RequestTimeouts = { headers: 15_000, request: 30_000 };

export interface ServerContext {
  db: Db;
  dataDir: string;
  sendMessage: (text: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

/** Requests are small forms or one JSON text; nothing needs more. */
const BODY_LIMIT = 64 * 1024;

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dataDir);
  const headers = securityHeaders(opts.security);
  const request = opts.timeouts?.request ?? REQUEST_TIMEOUTS.request;
  // Node refuses a headers limit over the whole request's.
  const headersTimeout = Math.min(opts.timeouts?.headers ?? REQUEST_TIMEOUTS.headers, request);
  const app = Fastify({
    // Only request lines are logged, never bodies: they carry passwords and PINs.
    logger: opts.logger ? { level: 'info', redact: ['req.body', 'req.headers.authorization'] } : false,
    bodyLimit: BODY_LIMIT,
    // What the framework and Node refuse before routing answers like every other refusal.
    frameworkErrors: frameworkRefusal(headers),
    // An absolute target names its host itself: the Host check reads it there.
    rewriteUrl: originFormTarget,
    clientErrorHandler: clientErrorRefusal(headers),
    // Node's 408 goes through clientErrorHandler. It checks the limits every
    // connectionsCheckingInterval (30 s by default), so a late request is
    // refused within a tenth of the shorter limit after it (at most a second).
    requestTimeout: request,
    http: {
      headersTimeout,
      requestTimeout: request,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeout / 10))),
      // Refused in registerNodeRefusals instead, in the same shape.
      requireHostHeader: false,
    },
  });
  app.decorate('ctx', { db, dataDir: opts.dataDir, sendMessage: opts.sendMessage ?? (() => {}) });
  app.addHook('onClose', async () => db.close());
  registerSecurityHeaders(app, headers);
  registerNodeRefusals(app, headers);
  registerHostCheck(app, opts.allowedHosts);
  registerCrossSiteCheck(app, opts.allowedOrigins);
  app.setErrorHandler(errorReply);
  registerBodyParsers(app, BODY_LIMIT);

  await registerServing(app, {
    assetsDir: opts.assetsDir ?? join(ROOT, 'assets'),
    distDir: opts.distDir,
  });
  await app.register(async (api) => registerRoutes(api), { prefix: '/tarotapi' });
  registerGatewayRoutes(app);

  app.setNotFoundHandler((_req, reply) => sendError(reply, 'Not found', 404));
  return app;
}
