/*
 * Gives the back office its view of orders: a filtered list, counts by status, one order in
 * detail, and the change of an order's status. The list and the counts parse the same filter
 * schema, so both can be asked about the same selection. Each handler passes the caller and the
 * checked input to the order service on the app instance, which holds the rules. A status change
 * answers with the full detail again, so the client needs no second request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ORDER_STATUSES } from '../../services/orders/status.js';
import { DayText, IdsFilter, ListQuery, parseListQuery, SearchText, sendList } from '../http/listQuery.js';
import { Id, IdParams, Line, Nullable } from '../http/schemas.js';
import { actorOf, signedInStaff } from '../http/staffAuth.js';
import { ORDER_SORT_FIELDS } from '../repositories/orders.js';

/**
 * Built from ORDER_STATUSES, so a status added there is at once accepted in the filter and in the
 * status change, and gets its own key in the counts.
 */
const Status = Type.Union(ORDER_STATUSES.map((s) => Type.Literal(s)));

/**
 * Shared by the list and the status counts; a key added here works for both. payment takes either
 * the word "cod" or a numeric id, so the service has to tell the two apart. Unknown keys are
 * invalid.
 */
const OrderFilter = Type.Object(
  {
    id: IdsFilter,
    status: Type.Optional(Status),
    date_from: Type.Optional(DayText),
    date_to: Type.Optional(DayText),
    city_id: Type.Optional(Id),
    township_id: Type.Optional(Id),
    payment: Type.Optional(Type.Union([Type.Literal('cod'), Id])),
    q: Type.Optional(SearchText),
  },
  { additionalProperties: false },
);

/**
 * status is a plain string here, not the Status union, so answering does not depend on the value
 * being in ORDER_STATUSES.
 */
const OrderRow = Type.Object({
  id: Type.Integer(),
  order_no: Type.String(),
  created_at: Type.String(),
  date: Type.String(),
  status: Type.String(),
  currency: Type.String(),
  total: Type.Number(),
  line_count: Type.Integer(),
  recipient: Type.String(),
  phone: Type.String(),
  customer_name: Type.String(),
  destination: Type.String(),
  payment: Type.String(),
});

/**
 * Answers both the single read and the status change. allowed_moves lists the statuses as data, so
 * a client can offer its choices without knowing the rules itself. The place fields under delivery
 * are nullable while text is always a string.
 */
const OrderDetail = Type.Object({
  id: Type.Integer(),
  order_no: Type.String(),
  created_at: Type.String(),
  date: Type.String(),
  status: Type.String(),
  app_status: Type.String(),
  allowed_moves: Type.Array(Type.String()),
  currency: Type.String(),
  sub_total: Type.Number(),
  transportation_fees: Type.Number(),
  total: Type.Number(),
  items: Type.Array(
    Type.Object({
      id: Type.Integer(),
      ecommerce_listing_id: Type.Integer(),
      sku: Type.String(),
      name: Type.String(),
      image_url: Nullable(Type.String()),
      options: Type.Array(Type.Object({ name: Type.String(), value: Type.String() })),
      quantity: Type.Integer(),
      original_unit_price: Type.Number(),
      unit_discount: Type.Number(),
      net_unit_price: Type.Number(),
      line_total: Type.Number(),
    }),
  ),
  delivery: Type.Object({
    kind: Type.String(),
    recipient: Type.String(),
    phone: Type.String(),
    address: Type.String(),
    address_line_2: Type.String(),
    township: Nullable(Type.String()),
    city: Nullable(Type.String()),
    country: Nullable(Type.String()),
    transportation_mean: Nullable(Type.String()),
    pickup_store: Nullable(Type.String()),
    pickup_timeslot: Nullable(Type.String()),
    text: Type.String(),
  }),
  payment: Type.Object({ kind: Type.String(), name: Type.String(), account: Nullable(Type.String()), holder: Nullable(Type.String()) }),
  customer: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    phone: Nullable(Type.String()),
    email: Type.String(),
    registered_at: Type.String(),
    order_count: Type.Integer(),
  }),
  history: Type.Array(Type.Object({ status: Type.String(), at: Type.String(), by: Type.String(), reason: Type.String() })),
});

/** The day's orders: the list with its filters and counts, one order, and its status moves. */
export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The newest ids come first unless the query asks for another order. The filter goes to the
  // service unchanged, with `id` keeping its name, unlike in the catalogue routes.
  app.get('/orders', { schema: { querystring: ListQuery, response: { 200: Type.Array(OrderRow) } } }, async (request, reply) => {
    const { filter, page } = parseListQuery(request.query, OrderFilter, ORDER_SORT_FIELDS, { field: 'id', order: 'desc' });
    const { rows, total } = await app.backOfficeOrders.list(signedInStaff(request), filter, page);
    return sendList(reply, 'orders', rows, page.offset, total);
  });

  // Fastify prefers a fixed path over a parameter, so "status-counts" is not taken for an order
  // id, whatever the order of registration. Each status is a required integer in the response, so
  // the service has to supply a 0 for a status without orders.
  app.get(
    '/orders/status-counts',
    {
      schema: {
        querystring: Type.Object({ filter: ListQuery.properties.filter }),
        response: { 200: Type.Object(Object.fromEntries(ORDER_STATUSES.map((s) => [s, Type.Integer()]))) },
      },
    },
    async (request) => {
      // The sort fields and default order are there only because parseListQuery needs them; the
      // page it returns is ignored, as counts have no paging.
      const { filter } = parseListQuery(request.query, OrderFilter, ORDER_SORT_FIELDS, { field: 'id', order: 'desc' });
      return app.backOfficeOrders.statusCounts(signedInStaff(request), filter);
    },
  );

  // The id is checked by IdParams before the handler runs.
  app.get('/orders/:id', { schema: { params: IdParams, response: { 200: OrderDetail } } }, async (request) => app.backOfficeOrders.detail(signedInStaff(request), request.params.id));

  // A status outside ORDER_STATUSES fails validation before the handler runs; whether the order
  // may move to a known one is for the service to decide. reason and from are optional and pass
  // through with the body as sent. The caller goes in through actorOf, not signedInStaff, as in
  // the other writing routes.
  app.post(
    '/orders/:id/status',
    {
      schema: {
        params: IdParams,
        body: Type.Object({ status: Status, reason: Type.Optional(Line(500)), from: Type.Optional(Status) }),
        response: { 200: OrderDetail },
      },
    },
    async (request) => app.backOfficeOrders.move(actorOf(request), request.params.id, request.body),
  );
};
