/*
 * Serves the staff's view of order notices: a paged list and a single notice. Both handlers take
 * the organization from the signed-in staff member and never from the query, then go straight to
 * the repository.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { backOfficeOperations } from '@zorv/contract';
import { IdsFilter, parseListQuery, SearchText, sendList } from '../../admin/http/listQuery.js';
import { signedInStaff } from '../../admin/http/staffAuth.js';
import { notFound } from '../../http/errors.js';
import { operationRoute } from '../../http/operations.js';
import { findNotice, listNotices } from './backOffice.repository.js';

/**
 * The state and channel literals match the filter type of listNotices, so a new value has to be
 * added in both places.
 */
const Filter = Type.Object(
  {
    id: IdsFilter,
    q: Type.Optional(SearchText),
    state: Type.Optional(Type.Union([Type.Literal('waiting'), Type.Literal('sent'), Type.Literal('failed'), Type.Literal('skipped')])),
    channel: Type.Optional(Type.Union([Type.Literal('push'), Type.Literal('sms')])),
  },
  { additionalProperties: false },
);

/** The order notices of the staff member's shop: sent, waiting, failed and why. */
export const orderNoticeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, backOfficeOperations.listOrderNotices),
    handler: async (request, reply) => {
      // Without a sort in the query the newest ids come first.
      const { filter, page } = parseListQuery(request.query, Filter, ['id', 'created_at'] as const, { field: 'id', order: 'desc' });
      const { rows, total } = await listNotices(app.db.kysely, signedInStaff(request).organizationId, filter, {
        order: page.sort.order,
        offset: page.offset,
        limit: page.limit,
      });
      // The total counts all rows that match the filter, not just this page, so the client can
      // work out how many pages there are.
      return sendList(reply, 'order-notices', rows, page.offset, total);
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.getOrderNotice),
    handler: async (request) => {
      // A notice of another organization is not found here either, so it gets the same 404 as an
      // id that does not exist.
      const row = await findNotice(app.db.kysely, signedInStaff(request).organizationId, request.params.id);
      if (!row) throw notFound('Notice not found');
      return row;
    },
  });
};
