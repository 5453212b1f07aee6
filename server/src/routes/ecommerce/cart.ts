import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { MAX_QUANTITY } from '../../services/cart.js';
import { ApiKeyParams } from '../query.js';
import { GalleryItem, PriceItem, Product } from './listingSchemas.js';

const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });
const Sku = Type.String({ minLength: 1, maxLength: 100 });

const AddBody = Type.Object({
  replace_quantity: Type.Optional(Type.Union([Type.Integer(), Type.Boolean(), Type.String({ maxLength: 5 }), Type.Null()])),
  ecommerce_listing_id: Id,
  inventory_master_data_id: Type.Optional(Id),
  sku: Sku,
  quantity: Type.Integer({ minimum: 1, maximum: MAX_QUANTITY }),
  // The client's prices are accepted and ignored: the catalogue's are used.
  original_unit_price: Type.Optional(Type.Unknown()),
  unit_discount: Type.Optional(Type.Unknown()),
  net_unit_price: Type.Optional(Type.Unknown()),
});

const CartLine = Type.Object({
  shopping_cart_id: Type.Integer(),
  ecommerce_listing_id: Type.Integer(),
  inventory_master_data_id: Type.Integer(),
  sku: Type.String(),
  quantity: Type.Integer(),
  original_unit_price: Type.Number(),
  original_unit_price_display: Type.String(),
  unit_discount: Type.Number(),
  net_unit_price: Type.Number(),
  net_unit_price_display: Type.String(),
  ecommerce_listing: Type.Object({
    id: Type.Integer(),
    description: Type.String(),
    gallery: Type.Object({ first_gallery_item: Type.Union([GalleryItem, Type.Null()]) }),
    ecommerce_listing_item: PriceItem,
  }),
});

const AddAnswer = Type.Object({
  data: Type.Object({
    shopping_cart_id: Type.Integer(),
    ecommerce_listing_id: Type.Integer(),
    inventory_master_data_id: Type.Integer(),
    sku: Type.String(),
    quantity: Type.Integer(),
    original_unit_price: Type.Number(),
    unit_discount: Type.Number(),
    net_unit_price: Type.Number(),
  }),
});

/** The signed-in customer's own cart. */
export async function cartRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { carts } = app;

  app.post('/shopping-cart/add', { schema: { params: ApiKeyParams, body: AddBody, response: { 200: AddAnswer } }, bodyLimit: BODY_LIMIT.small, preValidation: customerFirst }, async (request) => ({
    data: await carts.add(request.organization.id, await requireCustomerId(request), request.body),
  }));

  app.post(
    '/shopping-cart/remove-by-listing-id-and-sku',
    {
      schema: {
        params: ApiKeyParams,
        body: Type.Object({ id: Id, sku: Sku }),
        response: { 200: Type.Object({ data: Type.Object({ shopping_cart_id: Type.Integer(), ecommerce_listing_id: Type.Integer(), sku: Type.String() }) }) },
      },
      bodyLimit: BODY_LIMIT.small,
      preValidation: customerFirst,
    },
    async (request) => ({ data: await carts.remove(request.organization.id, await requireCustomerId(request), request.body.id, request.body.sku) }),
  );

  app.get(
    '/shopping-cart',
    {
      schema: {
        params: ApiKeyParams,
        querystring: Type.Object({ page: Type.Optional(Type.String({ maxLength: 10 })) }),
        response: { 200: Type.Object({ data: Type.Array(CartLine), inventory_master_datas: Type.Array(Product) }) },
      },
      preValidation: customerFirst,
    },
    async (request) => carts.list(request.organization.id, await requireCustomerId(request)),
  );
}
