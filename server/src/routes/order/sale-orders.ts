/*
 * Lets a customer place an order, list their orders and open one. Each route runs customerFirst
 * before the schema check, then takes the customer id from the request, never from the body or
 * query, and passes it with the organization id to the order services. Those services do the work;
 * the schemas here bound what reaches them and shape what goes back.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { notFound } from '../../http/errors.js';
import { listOrders, loadOrder } from '../../services/orders/history.js';
import { OrderService } from '../../services/orders/order-service.js';
import { ApiKey, ApiKeyParams } from '../query.js';

/**
 * The upper bound is the largest signed 32-bit integer, so 2147483648 fails validation and never
 * reaches a query.
 */
const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });
/**
 * Accepts any single JSON value but no array or object, so code reading such a field must be ready
 * for "1", 1, true and null alike.
 */
const Loose = Type.Union([Type.String({ maxLength: 1000 }), Type.Number(), Type.Boolean(), Type.Null()]);

/**
 * The schema is only a first filter: an empty items array and a zero or negative quantity both
 * pass it and reach orders.submit, while a 201st item is refused.
 */
const SubmitBody = Type.Object({
  is_payment_transfer: Type.Optional(Loose),
  payment_type_id: Type.Optional(Loose),
  shopping_cart_id: Type.Optional(Loose),
  total: Type.Optional(Loose),
  transportation_fees: Type.Optional(Loose),
  is_transportation_fees_chargeable: Type.Optional(Loose),
  zone_pricing_id: Type.Optional(Loose),
  deliver_to: Type.Optional(Type.Record(Type.String({ maxLength: 40 }), Type.Union([Loose, Type.Object({ from_time: Type.Optional(Loose), to_time: Type.Optional(Loose) })]))),
  items: Type.Array(
    Type.Object({
      ecommerce_listing_id: Id,
      inventory_master_data_id: Type.Optional(Id),
      sku: Type.String({ minLength: 1, maxLength: 100 }),
      quantity: Type.Integer(),
    }),
    { maxItems: 200 },
  ),
});

/**
 * Kept as bare properties rather than a Type.Object so that the list and the detail schema can
 * both build on it. Fastify's usual serializer writes only declared properties, so a new order
 * field must be added here to appear in either answer.
 */
const Summary = {
  id: Type.Integer(),
  order_no: Type.String(),
  date: Type.String(),
  created_at: Type.String(),
  deliver_to: Type.String(),
  payment_status: Type.String(),
  currency: Type.String(),
  sub_total: Type.Number(),
  transportation_fees: Type.Number(),
  total: Type.Number(),
  zone_pricing_id: Type.Union([Type.Integer(), Type.Null()]),
  payment_type_id: Type.Union([Type.Integer(), Type.Null()]),
};

const OrderItem = Type.Object({
  id: Type.Integer(),
  ecommerce_listing_id: Type.Integer(),
  inventory_master_data_id: Type.Integer(),
  sku: Type.String(),
  name: Type.String(),
  image: Type.String(),
  variants: Type.String(),
  quantity: Type.Integer(),
  original_unit_price: Type.Number(),
  unit_discount: Type.Number(),
  net_unit_price: Type.Number(),
  line_total: Type.Number(),
});

const OrderDetail = Type.Object({ ...Summary, items: Type.Array(OrderItem) });
const Placed = Type.Object({ data: OrderDetail, message: Type.String() });

/** Placing sale orders and reading the customer's own. */
export async function saleOrderRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app.ctx;
  // One instance serves every request, so whatever belongs to a single order is passed to submit
  // as arguments.
  const orders = new OrderService(db);

  app.post(
    '/sale-order',
    {
      schema: {
        params: ApiKeyParams,
        headers: Type.Object({ 'idempotency-key': Type.Optional(Type.String({ minLength: 1, maxLength: 100 })) }),
        body: SubmitBody,
        response: { 200: Placed, 201: Placed },
      },
      // The app shows submitOrder's failures as a text, a missing sign-in and bad input included.
      config: { textErrors: 'The order is not valid' },
      preValidation: customerFirst,
    },
    async (request, reply) => {
      const customerId = await requireCustomerId(request);
      const key = request.headers['idempotency-key'] ?? null;
      // The service picks the status, and both 200 and 201 are declared with the same shape.
      // Taking status out leaves the rest as the body.
      const { status, ...answer } = await orders.submit(request.organization.id, customerId, request.body, key);
      return reply.status(status).send(answer);
    },
  );

  // The bounds keep page times per_page at 100,000,000 or less (1,000,000 × 100).
  app.get(
    '/sale-order',
    {
      schema: {
        params: ApiKeyParams,
        querystring: Type.Object({
          phone: Type.Optional(Type.String({ maxLength: 32 })),
          page: Type.Optional(Type.Integer({ minimum: 1, maximum: 1_000_000 })),
          per_page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
        }),
        response: {
          200: Type.Object({
            response: Type.Array(Type.Object(Summary)),
            meta: Type.Object({ current_page: Type.Integer(), per_page: Type.Integer(), total: Type.Integer() }),
          }),
        },
      },
      preValidation: customerFirst,
    },
    async (request) => {
      const customerId = await requireCustomerId(request);
      // Without a query string this gives page 1 with 10 orders.
      const { phone, page = 1, per_page = 10 } = request.query;
      return listOrders(db, request.organization.id, customerId, { phone, page, perPage: per_page });
    },
  );

  app.get(
    '/sale-order/:id',
    {
      schema: {
        params: Type.Object({ api_key: ApiKey, id: Id }),
        querystring: Type.Object({ page: Type.Optional(Type.String({ maxLength: 10 })) }),
        response: { 200: Type.Object({ response: OrderDetail }) },
      },
      preValidation: customerFirst,
    },
    async (request) => {
      const customerId = await requireCustomerId(request);
      // Another customer's order is simply not found (403 would sign the asker out).
      const order = await loadOrder(db, request.organization.id, customerId, request.params.id);
      if (!order) throw notFound('Order not found');
      // The order sits under "response" here but under "data" when it is placed, so a client
      // cannot read both answers the same way.
      return { response: order };
    },
  );
}
