import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { ApiKey } from '../query.js';

const Params = Type.Object({ api_key: ApiKey, id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });
const FavouriteRecord = Type.Object({ id: Type.Integer(), customer_id: Type.Integer(), ecommerce_listing_id: Type.Integer(), created_at: Type.String() });

/** The wishlist marks; both operations can be repeated without changing the outcome. */
export async function favouriteRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { favourites } = app;

  app.post('/ecommerce-list/:id/favourite', { schema: { params: Params, response: { 200: Type.Object({ data: FavouriteRecord }) } }, preValidation: customerFirst }, async (request) => ({
    data: await favourites.mark(request.organization.id, await requireCustomerId(request), request.params.id),
  }));

  app.post('/ecommerce-list/:id/unfavourite', { schema: { params: Params, response: { 200: Type.Object({ data: Type.Literal(false) }) } }, preValidation: customerFirst }, async (request) => {
    await favourites.unmark(await requireCustomerId(request), request.params.id);
    return { data: false as const };
  });
}
