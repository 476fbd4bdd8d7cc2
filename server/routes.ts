import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './routes/accounts';
import { registerOrderHandlerRoutes } from './routes/orderHandler';
import { registerShopRoutes } from './routes/shop';

/**
 * Every endpoint under /tarotapi/. Each area registers its own routes here
 * with one line; an unknown endpoint answers 404.
 */
export function registerRoutes(api: FastifyInstance): void {
  registerAccountRoutes(api);
  registerShopRoutes(api);
  registerOrderHandlerRoutes(api);
}
