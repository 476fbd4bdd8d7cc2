import type { FastifyInstance } from 'fastify';
import { registerProductRoutes } from './shopProducts';

/** The shop's endpoints: products, the user's addresses and orders. */
export function registerShopRoutes(api: FastifyInstance): void {
  registerProductRoutes(api);
}
