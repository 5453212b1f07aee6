/*
 * Connects three cart operations of the shop contract to the cart service. Each handler passes on
 * the request's organization and the signed-in customer's id, so a client never names whose cart
 * it means.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { operationRoute } from '../../http/operations.js';

/** The signed-in customer's own cart. */
export async function cartRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { carts } = app;

  // `customerFirst` runs at preValidation, before Fastify checks the body, so a request it turns
  // away gets that answer rather than a schema error.
  app.route({
    ...operationRoute(app, shopOperations.addProductToShoppingCart),
    bodyLimit: BODY_LIMIT.small,
    preValidation: customerFirst,
    handler: async (request) => ({
      data: await carts.add(request.organization.id, await requireCustomerId(request), request.body),
    }),
  });

  app.route({
    ...operationRoute(app, shopOperations.removeProductFromShoppingCart),
    bodyLimit: BODY_LIMIT.small,
    preValidation: customerFirst,
    handler: async (request) => ({ data: await carts.remove(request.organization.id, await requireCustomerId(request), request.body.id, request.body.sku) }),
  });

  app.route({
    ...operationRoute(app, shopOperations.getShoppingCartForUser),
    preValidation: customerFirst,
    // Not wrapped in `data` like the others: `list` already returns `data` beside
    // `inventory_master_datas`.
    handler: async (request) => carts.list(request.organization.id, await requireCustomerId(request)),
  });
}
