import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, type Db } from './db';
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
  /**
   * Where the messages go that the real backend would send to a person (a
   * registration's one-time code); dropped when absent.
   */
  sendMessage?: (text: string) => void;
}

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
  const app = Fastify({
    // Only request lines are logged, never bodies: they carry passwords and PINs.
    logger: opts.logger ? { level: 'info', redact: ['req.body', 'req.headers.authorization'] } : false,
    bodyLimit: BODY_LIMIT,
    // What the framework and Node refuse before routing answers like every other refusal.
    frameworkErrors: frameworkRefusal(headers),
    clientErrorHandler: clientErrorRefusal(headers),
    // Refused in registerNodeRefusals instead, in the same shape.
    http: { requireHostHeader: false },
  });
  app.decorate('ctx', { db, dataDir: opts.dataDir, sendMessage: opts.sendMessage ?? (() => {}) });
  app.addHook('onClose', async () => db.close());
  registerSecurityHeaders(app, headers);
  registerNodeRefusals(app, headers);
  app.setErrorHandler(errorReply);

  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  // The registration upload is one JSON text sent as text/plain.
  app.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_req, body, done) =>
    done(null, body),
  );

  await registerServing(app, {
    assetsDir: opts.assetsDir ?? join(ROOT, 'assets'),
    distDir: opts.distDir,
  });
  await app.register(async (api) => registerRoutes(api), { prefix: '/tarotapi' });
  registerGatewayRoutes(app);

  app.setNotFoundHandler((_req, reply) => sendError(reply, 'Not found', 404));
  return app;
}
