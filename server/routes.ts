import type { FastifyInstance } from 'fastify';

/**
 * Every endpoint under /tarotapi/. Each area registers its own routes here
 * with one line; an unknown endpoint answers 404.
 */
export function registerRoutes(api: FastifyInstance): void {
  void api;
}
