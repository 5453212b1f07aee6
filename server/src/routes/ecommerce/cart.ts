/*
 * Offers adding to, removing from and listing a cart over HTTP, with the work left to one
 * CartService shared by the routes. The shop comes from request.organization and the customer from
 * the bearer token, never from the body, so a caller cannot name another customer's cart.
 * request.organization must be set before the handlers run.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiKeyParams, CartAddAnswer, CartAddBody, CartAnswer, CartQuery, CartRemoveAnswer, CartRemoveBody } from '@zorv/contract';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { CartService } from '../../services/cart.js';

/** The signed-in customer's own cart. */
export async function cartRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const carts = new CartService(app.ctx.db);

  // customerFirst answers 401 before the body is validated. The handler's requireCustomerId then
  // reuses the lookup remembered on the request, so the token is not searched for twice.
  app.post('/shopping-cart/add', { schema: { params: ApiKeyParams, body: CartAddBody, response: { 200: CartAddAnswer } }, preValidation: customerFirst }, async (request) => ({
    data: await carts.add(request.organization.id, await requireCustomerId(request), request.body),
  }));

  app.post(
    '/shopping-cart/remove-by-listing-id-and-sku',
    {
      schema: {
        params: ApiKeyParams,
        body: CartRemoveBody,
        response: { 200: CartRemoveAnswer },
      },
      preValidation: customerFirst,
    },
    async (request) => ({ data: await carts.remove(request.organization.id, await requireCustomerId(request), request.body.id, request.body.sku) }),
  );

  app.get(
    '/shopping-cart',
    {
      schema: {
        params: ApiKeyParams,
        querystring: CartQuery,
        response: { 200: CartAnswer },
      },
      preValidation: customerFirst,
    },
    async (request) => carts.list(request.organization.id, await requireCustomerId(request)),
  );
}
