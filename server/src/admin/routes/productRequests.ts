/*
 * Registers the staff routes for product requests and for failed SMS reports. A list call checks
 * the raw query against a schema built for that route, passes the filter and page to
 * app.backOfficeRequests together with the signed-in staff member, and hands rows and total to
 * sendList. Reading one request and setting its mark go to the same service by id, the mark with
 * the actor instead of just the staff member.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { DayText, IdsFilter, ListQuery, parseListQuery, SearchText, sendList } from '../http/listQuery.js';
import { IdParams, Note, Nullable } from '../http/schemas.js';
import { actorOf, signedInStaff } from '../http/staffAuth.js';

/**
 * A plain property map and not a Type.Object, so both lists can spread it into a closed schema of
 * their own and the request list can add "handled".
 */
const DayFilter = {
  id: IdsFilter,
  q: Type.Optional(SearchText),
  date_from: Type.Optional(DayText),
  date_to: Type.Optional(DayText),
};

/**
 * Also the response schema: Fastify's default serializer writes just the properties named here, so
 * a new column must be added here before clients see it.
 */
const RequestRecord = Type.Object({
  id: Type.Integer(),
  fullname: Type.String(),
  mobile_number: Type.String(),
  phone: Type.String(),
  comment: Type.String(),
  created_at: Type.String(),
  customer_id: Nullable(Type.Integer()),
  handled: Type.Boolean(),
  handled_at: Nullable(Type.String()),
  handled_by: Nullable(Type.String()),
  handled_note: Type.String(),
});

const SmsReport = Type.Object({ id: Type.Integer(), mobile_number: Type.String(), error_message: Type.String(), created_at: Type.String() });
const SORT = ['id', 'created_at'] as const;

/** Product requests customers sent, with their "handled" mark, and the failed code reports. */
export const requestRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/product-requests', { schema: { querystring: ListQuery, response: { 200: Type.Array(RequestRecord) } } }, async (request, reply) => {
    // ListQuery describes the raw query text; this second schema describes the filter inside it,
    // and is closed to keys it does not name.
    const schema = Type.Object({ ...DayFilter, handled: Type.Optional(Type.Boolean()) }, { additionalProperties: false });
    const { filter, page } = parseListQuery(request.query, schema, SORT, { field: 'id', order: 'desc' });
    const { rows, total } = await app.backOfficeRequests.list(signedInStaff(request), filter, { order: page.sort.order, offset: page.offset, limit: page.limit });
    return sendList(reply, 'product-requests', rows, page.offset, total);
  });

  // The staff member goes along with the id, as the id alone does not say which shop is asking.
  app.get('/product-requests/:id', { schema: { params: IdParams, response: { 200: RequestRecord } } }, async (request) => app.backOfficeRequests.get(signedInStaff(request), request.params.id));

  // The data provider's update sends the whole record back: only the mark and its note are read.
  app.put(
    '/product-requests/:id',
    {
      schema: {
        params: IdParams,
        body: Type.Object({ handled: Type.Boolean(), handled_note: Type.Optional(Nullable(Note(1000))) }),
        response: { 200: RequestRecord },
      },
    },
    async (request) => app.backOfficeRequests.mark(actorOf(request), request.params.id, { handled: request.body.handled, handled_note: request.body.handled_note ?? '' }),
  );

  app.get('/sms-failures', { schema: { querystring: ListQuery, response: { 200: Type.Array(SmsReport) } } }, async (request, reply) => {
    // DayFilter is used without "handled" here, since these reports carry no mark.
    const { filter, page } = parseListQuery(request.query, Type.Object(DayFilter, { additionalProperties: false }), SORT, { field: 'id', order: 'desc' });
    const { rows, total } = await app.backOfficeRequests.smsReports(signedInStaff(request), filter, { order: page.sort.order, offset: page.offset, limit: page.limit });
    return sendList(reply, 'sms-failures', rows, page.offset, total);
  });
};
