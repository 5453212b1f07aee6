/*
 * Registers the back office's order endpoints on a Fastify instance. Each route takes its
 * definition from backOfficeOperations through operationRoute, and the handler adds who is asking
 * and hands over to `app.backOfficeOrders`. Reads identify the person with signedInStaff, changes
 * with actorOf, whose result also serves the audit record. The handlers use services held on
 * `app`, so these must be in place before requests arrive.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { backOfficeOperations, OrderStatusSchema as Status } from '@zorv/contract';
import { DayText, IdsFilter, parseListQuery, SearchText, sendList } from '../../admin/http/listQuery.js';
import { Id } from '../../admin/http/schemas.js';
import { actorOf, signedInStaff } from '../../admin/http/staffAuth.js';
import { ORDER_SORT_FIELDS } from './backOffice.repository.js';
import { operationRoute } from '../../http/operations.js';
import { unicodeTexts } from '../../plugins/typedText.js';

/**
 * The accepted filters of both the list and the status counts. `payment` takes the word `cod` or a
 * payment type id, and `additionalProperties: false` leaves no room for other names.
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
    proof_waiting: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

/** A search typed in Zawgyi looks for the Unicode the orders are kept in. */
const typedSearch = <F extends { q?: string }>(app: FastifyInstance, filter: F): F =>
  filter.q === undefined ? filter : { ...filter, q: app.typedText.unicode(filter.q) };

/** The day's orders: the list with its filters and counts, one order, and its status moves. */
export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, backOfficeOperations.listOrders),
    handler: async (request, reply) => {
      // Without a sort in the query, the orders with the highest ids come first.
      const { filter, page } = parseListQuery(request.query, OrderFilter, ORDER_SORT_FIELDS, { field: 'id', order: 'desc' });
      const { rows, total } = await app.backOfficeOrders.list(signedInStaff(request), typedSearch(app, filter), page);
      return sendList(reply, 'orders', rows, page.offset, total);
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.orderStatusCounts),
    handler: async (request) => {
      // Parsed exactly as for the list, so a page can send the same query to both; the paging part
      // is dropped because counts have no pages.
      const { filter } = parseListQuery(request.query, OrderFilter, ORDER_SORT_FIELDS, { field: 'id', order: 'desc' });
      return app.backOfficeOrders.statusCounts(signedInStaff(request), typedSearch(app, filter));
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.getOrder),
    handler: async (request) => app.backOfficeOrders.detail(signedInStaff(request), request.params.id),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.moveOrder),
    // The whole body is passed on: the target status, the reason and the status the person last
    // saw.
    handler: async (request) => app.backOfficeOrders.move(actorOf(request), request.params.id, request.body),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.undoOrderMove),
    preHandler: unicodeTexts('body', 'reason'),
    // Fastify runs the preHandler first, so the service receives the reason after that step.
    handler: async (request) => app.backOfficeOrders.undo(actorOf(request), request.params.id, request.body),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.returnOrderLines),
    preHandler: unicodeTexts('body', 'reason'),
    handler: async (request) => app.backOfficeOrders.returnLines(actorOf(request), request.params.id, request.body),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.addOrderNote),
    preHandler: unicodeTexts('body', 'body'),
    // The outer `body` is the request's, the inner one is the field holding the note's text.
    handler: async (request) => app.backOfficeOrders.addNote(actorOf(request), request.params.id, request.body.body),
  });

  // The shop as its invoices name it (settings).
  app.route({
    ...operationRoute(app, backOfficeOperations.getShopProfile),
    // Answers from the loaded configuration without touching the database.
    handler: async () => app.config.shop,
  });
};
