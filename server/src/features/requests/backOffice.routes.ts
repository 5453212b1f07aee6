/*
 * Answers the back office's requests about product requests and failed code reports by handing
 * them to app.backOfficeRequests. Each handler takes the staff member or actor from the request
 * and passes it on, because the service draws the organization from it. The two lists parse their
 * query string first, then send the page's rows with the total of all matches through sendList.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { backOfficeOperations } from '@zorv/contract';
import { DayText, IdsFilter, parseListQuery, SearchText, sendList } from '../../admin/http/listQuery.js';
import { actorOf, signedInStaff } from '../../admin/http/staffAuth.js';
import { operationRoute } from '../../http/operations.js';
import { unicodeTexts } from '../../plugins/typedText.js';

const DayFilter = {
  id: IdsFilter,
  q: Type.Optional(SearchText),
  date_from: Type.Optional(DayText),
  date_to: Type.Optional(DayText),
};

const SORT = ['id', 'created_at'] as const;

/** Product requests customers sent, with their "handled" mark, and the failed code reports. */
export const requestRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, backOfficeOperations.listProductRequests),
    handler: async (request, reply) => {
      // Leaving out handled lists open and handled requests together; true or false narrows the
      // list to one of them.
      const schema = Type.Object({ ...DayFilter, handled: Type.Optional(Type.Boolean()) }, { additionalProperties: false });
      const { filter, page } = parseListQuery(request.query, schema, SORT, { field: 'id', order: 'desc' });
      // Only a search text that was given is converted. The spread makes a new object, so the ids,
      // days and mark go on as parsed.
      const typed = filter.q === undefined ? filter : { ...filter, q: app.typedText.unicode(filter.q) };
      const { rows, total } = await app.backOfficeRequests.list(signedInStaff(request), typed, {
        order: page.sort.order,
        offset: page.offset,
        limit: page.limit,
      });
      return sendList(reply, 'product-requests', rows, page.offset, total);
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.getProductRequest),
    // An id outside the staff member's organization ends in the service's "not found" error.
    handler: async (request) => app.backOfficeRequests.get(signedInStaff(request), request.params.id),
  });

  // The data provider's update sends the whole record back: only the mark and its note are read.
  app.route({
    ...operationRoute(app, backOfficeOperations.markProductRequest),
    preHandler: unicodeTexts('body', 'handled_note'),
    // A missing note becomes an empty one and so clears the stored note. The listing id goes
    // through untouched, because the service tells undefined (keep the part) from null (remove
    // it).
    handler: async (request) =>
      app.backOfficeRequests.mark(actorOf(request), request.params.id, {
        handled: request.body.handled,
        handled_note: request.body.handled_note ?? '',
        answer_listing_id: request.body.answer_listing_id,
      }),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.listSmsFailures),
    handler: async (request, reply) => {
      // Failed code reports have no mark, so the shared day filter is the whole schema here.
      const { filter, page } = parseListQuery(request.query, Type.Object(DayFilter, { additionalProperties: false }), SORT, { field: 'id', order: 'desc' });
      const { rows, total } = await app.backOfficeRequests.smsReports(signedInStaff(request), filter, {
        order: page.sort.order,
        offset: page.offset,
        limit: page.limit,
      });
      return sendList(reply, 'sms-failures', rows, page.offset, total);
    },
  });
};
