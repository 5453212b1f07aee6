import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { FavouriteAnswer, FavouriteParams, UnfavouriteAnswer } from '@zorv/contract';
import { customerFirst, requireCustomerId } from '../../http/auth.js';

/** The wishlist marks; both operations can be repeated without changing the outcome. */
export async function favouriteRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { favourites } = app;

  app.post('/ecommerce-list/:id/favourite', { schema: { params: FavouriteParams, response: { 200: FavouriteAnswer } }, preValidation: customerFirst }, async (request) => ({
    data: await favourites.mark(request.organization.id, await requireCustomerId(request), request.params.id),
  }));

  app.post('/ecommerce-list/:id/unfavourite', { schema: { params: FavouriteParams, response: { 200: UnfavouriteAnswer } }, preValidation: customerFirst }, async (request) => {
    await favourites.unmark(await requireCustomerId(request), request.params.id);
    return { data: false as const };
  });
}
