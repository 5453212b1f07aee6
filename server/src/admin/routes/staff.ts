/*
 * Exposes staff accounts and the audit list to the owner alone, through one hook that covers the
 * whole plugin. Handlers check the query, then hand over to app.backOfficeStaff or
 * app.backOfficeAudit. The organization comes from the signed-in account and not from the request,
 * so a caller cannot name another one. Reads pass the organization's id, while writes pass the
 * whole actor.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { AuditRecord, StaffCreateBody, StaffRecord, StaffUpdateBody, StaffWithPassword as WithPassword } from '@zorv/contract';
import { DayText, IdsFilter, ListQuery, parseListQuery, SearchText, sendList } from '../http/listQuery.js';
import { Id, IdParams, Line } from '../http/schemas.js';
import { actorOf, ownerOnly, signedInStaff } from '../http/staffAuth.js';
import { STAFF_SORT_FIELDS } from '../repositories/staff.js';
import { shopDayBounds } from '../http/listQuery.js';

/** The owner's upkeep of the shop's staff accounts, and the audit of every staff write. */
export const staffRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The hook reads request.staff, so the sign-in check must have run earlier in the same phase;
  // without it even an owner would get a 403.
  app.addHook('onRequest', ownerOnly);

  app.get('/staff', { schema: { querystring: ListQuery, response: { 200: Type.Array(StaffRecord) } } }, async (request, reply) => {
    const { filter, page } = parseListQuery(request.query, Type.Object({ id: IdsFilter, q: Type.Optional(SearchText) }, { additionalProperties: false }), STAFF_SORT_FIELDS, { field: 'name', order: 'asc' });
    // The filter's "id" is a list and is renamed to ids; the spread adds sort, offset and limit.
    // When ids are asked for without a range, parseListQuery raises the limit from 25 to 600, so a
    // "get many" of up to 500 ids is not cut short.
    const { rows, total } = await app.backOfficeStaff.list(signedInStaff(request).organizationId, { ids: filter.id, q: filter.q, ...page });
    return sendList(reply, 'staff', rows, page.offset, total);
  });

  app.get('/staff/:id', { schema: { params: IdParams, response: { 200: StaffRecord } } }, async (request) => app.backOfficeStaff.get(signedInStaff(request).organizationId, request.params.id));

  // Answers 201 with a schema of its own that includes a password; the other account reads and the
  // update use StaffRecord.
  app.post(
    '/staff',
    {
      schema: {
        body: StaffCreateBody,
        response: { 201: WithPassword },
      },
    },
    async (request, reply) => reply.status(201).send(await app.backOfficeStaff.create(actorOf(request), request.body)),
  );

  app.put(
    '/staff/:id',
    {
      schema: {
        params: IdParams,
        body: StaffUpdateBody,
        response: { 200: StaffRecord },
      },
    },
    async (request) => app.backOfficeStaff.update(actorOf(request), request.params.id, request.body),
  );

  // Like creation, the reset answers the account with a password, so the owner can pass it on.
  app.post('/staff/:id/password-reset', { schema: { params: IdParams, response: { 200: WithPassword } } }, async (request) =>
    app.backOfficeStaff.resetPassword(actorOf(request), request.params.id),
  );

  app.get('/audit', { schema: { querystring: ListQuery, response: { 200: Type.Array(AuditRecord) } } }, async (request, reply) => {
    const schema = Type.Object(
      { staff_id: Type.Optional(Id), action: Type.Optional(Line(40)), date_from: Type.Optional(DayText), date_to: Type.Optional(DayText) },
      { additionalProperties: false },
    );
    // Both field names are accepted for sorting, but only the direction is handed to the audit
    // list below.
    const { filter, page } = parseListQuery(request.query, schema, ['id', 'created_at'] as const, { field: 'id', order: 'desc' });
    // Shop days become UTC instants. With both dates 2025-03-10, from is 2025-03-09T17:30:00.000Z
    // and to is 2025-03-10T17:30:00.000Z, the start of the next day. A date left out gives
    // undefined. A day such as 2025-02-31 fits the text pattern but is refused with a 400 here.
    const { rows, total } = await app.backOfficeAudit.list(signedInStaff(request).organizationId, {
      staffId: filter.staff_id,
      action: filter.action,
      ...shopDayBounds(filter.date_from, filter.date_to),
      order: page.sort.order,
      offset: page.offset,
      limit: page.limit,
    });
    return sendList(reply, 'audit', rows, page.offset, total);
  });
};
