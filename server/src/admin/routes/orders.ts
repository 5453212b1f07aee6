/*
 * Translates HTTP requests about orders into calls on app.backOfficeOrders, which does the work.
 * The list and the counts check their filter against one shared schema, so the same filter text is
 * valid for both. Reads pass on the signed-in staff member, while a status move passes the actor,
 * which adds the client address. Both helpers throw 401 when request.staff is unset, so a sign-in
 * check has to run before these handlers.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { BackOfficeOrderDetail as OrderDetail, OrderMoveBody, OrderRow, OrderStatusSchema as Status, StatusCounts } from '@zorv/contract';
import { DayText, IdsFilter, ListQuery, parseListQuery, SearchText, sendList } from '../http/listQuery.js';
import { Id, IdParams } from '../http/schemas.js';
import { actorOf, signedInStaff } from '../http/staffAuth.js';
import { ORDER_SORT_FIELDS } from '../repositories/orders.js';

/**
 * A misspelt or unknown filter name is refused with a 400 rather than ignored, which would show an
 * unfiltered list. The payment filter takes either the text "cod" or an id.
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

/** The day's orders: the list with its filters and counts, one order, and its status moves. */
export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/orders', { schema: { querystring: ListQuery, response: { 200: Type.Array(OrderRow) } } }, async (request, reply) => {
    const { filter, page } = parseListQuery(request.query, OrderFilter, ORDER_SORT_FIELDS, { field: 'id', order: 'desc' });
    const { rows, total } = await app.backOfficeOrders.list(signedInStaff(request), filter, page);
    // The header is built from the offset used for the query: range [25,49] over 60 orders gives
    // offset 25, limit 25 and "orders 25-49/60".
    return sendList(reply, 'orders', rows, page.offset, total);
  });

  // The router prefers a fixed path to a parameter, so "status-counts" is not taken for an order
  // id.
  app.get(
    '/orders/status-counts',
    {
      schema: {
        querystring: Type.Object({ filter: ListQuery.properties.filter }),
        response: { 200: StatusCounts },
      },
    },
    async (request) => {
      // The query schema here names only the filter, so just that part of the parsed result is
      // used; the sort arguments merely satisfy the shared parser.
      const { filter } = parseListQuery(request.query, OrderFilter, ORDER_SORT_FIELDS, { field: 'id', order: 'desc' });
      return app.backOfficeOrders.statusCounts(signedInStaff(request), filter);
    },
  );

  app.get('/orders/:id', { schema: { params: IdParams, response: { 200: OrderDetail } } }, async (request) => app.backOfficeOrders.detail(signedInStaff(request), request.params.id));

  app.post(
    '/orders/:id/status',
    {
      schema: {
        params: IdParams,
        body: OrderMoveBody,
        response: { 200: OrderDetail },
      },
    },
    async (request) => app.backOfficeOrders.move(actorOf(request), request.params.id, request.body),
  );
};
