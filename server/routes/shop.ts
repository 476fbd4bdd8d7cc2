import type { FastifyInstance } from 'fastify';
import { registerAddressRoutes } from './shopAddresses';
import { registerOrderRoutes } from './shopOrders';
import { registerProductRoutes } from './shopProducts';

/** The shop's endpoints: products, the user's addresses and orders. */
export function registerShopRoutes(api: FastifyInstance): void {
  registerProductRoutes(api);
  registerAddressRoutes(api);
  registerOrderRoutes(api);
}
