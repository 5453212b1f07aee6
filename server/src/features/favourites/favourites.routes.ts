/*
 * Exposes marking and unmarking a listing over HTTP and hands both to the favourites service on
 * the app. customerFirst runs before the request is validated against its schema, and the handlers
 * then take the customer's id from the request, not from a parameter. Marking answers the stored
 * row, unmarking a plain false.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { operationRoute } from '../../http/operations.js';

/** The wishlist marks; both operations can be repeated without changing the outcome. */
export async function favouriteRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { favourites } = app;

  app.route({
    ...operationRoute(app, shopOperations.favourite),
    preValidation: customerFirst,
    handler: async (request) => ({ data: await favourites.mark(request.organization.id, await requireCustomerId(request), request.params.id) }),
  });

  app.route({
    ...operationRoute(app, shopOperations.unfavourite),
    preValidation: customerFirst,
    handler: async (request) => {
      await favourites.unmark(await requireCustomerId(request), request.params.id);
      return { data: false as const };
    },
  });
}
