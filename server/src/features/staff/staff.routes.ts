/*
 * Exposes staff upkeep and the audit list over HTTP, for shop owners only. Handlers stay thin:
 * they parse the query or take the validated body, call `app.backOfficeStaff` or
 * `app.backOfficeAudit`, and send the result. The shop always comes from the signed-in member,
 * never from the request, which keeps one shop's owner out of another's accounts. Writes pass an
 * actor along, so that the service can record who made them.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { backOfficeOperations } from '@zorv/contract';
import { DayText, IdsFilter, parseListQuery, SearchText, sendList } from '../../admin/http/listQuery.js';
import { Id, Line } from '../../admin/http/schemas.js';
import { actorOf, ownerOnly, signedInStaff } from '../../admin/http/staffAuth.js';
import { STAFF_SORT_FIELDS } from './staff.repository.js';
import { shopDayBounds } from '../../admin/http/listQuery.js';
import { operationRoute } from '../../http/operations.js';
import { unicodeTexts } from '../../plugins/typedText.js';

/** The owner's upkeep of the shop's staff accounts, and the audit of every staff write. */
export const staffRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Covers each route of this plugin, and runs before the body is parsed, so a refused caller
  // never reaches a handler.
  app.addHook('onRequest', ownerOnly);

  app.route({
    ...operationRoute(app, backOfficeOperations.listStaff),
    handler: async (request, reply) => {
      // Without a sort in the query the accounts come by name, ascending.
      const { filter, page } = parseListQuery(
        request.query,
        Type.Object({ id: IdsFilter, q: Type.Optional(SearchText) }, { additionalProperties: false }),
        STAFF_SORT_FIELDS,
        { field: 'name', order: 'asc' },
      );
      // The search text is converted to Unicode just as `unicodeTexts` treats the name on create
      // and update, so that typed and stored text can match.
      const { rows, total } = await app.backOfficeStaff.list(signedInStaff(request).organizationId, {
        ids: filter.id,
        q: filter.q === undefined ? undefined : app.typedText.unicode(filter.q),
        ...page,
      });
      return sendList(reply, 'staff', rows, page.offset, total);
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.getStaff),
    // An id from another shop ends as a 404 in the service.
    handler: async (request) => app.backOfficeStaff.get(signedInStaff(request).organizationId, request.params.id),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.createStaff),
    preHandler: unicodeTexts('body', 'name'),
    // The answer carries the one-time password in plain text. It cannot be fetched again later; a
    // lost one takes a reset.
    handler: async (request, reply) => reply.status(201).send(await app.backOfficeStaff.create(actorOf(request), request.body)),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.updateStaff),
    preHandler: unicodeTexts('body', 'name'),
    handler: async (request) => app.backOfficeStaff.update(actorOf(request), request.params.id, request.body),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.resetStaffPassword),
    // Answers like a create: the account plus its new one-time password.
    handler: async (request) => app.backOfficeStaff.resetPassword(actorOf(request), request.params.id),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.listAudit),
    handler: async (request, reply) => {
      // All four filters are optional and narrow the list together; with none given, the shop's
      // whole audit is paged through.
      const schema = Type.Object(
        { staff_id: Type.Optional(Id), action: Type.Optional(Line(40)), date_from: Type.Optional(DayText), date_to: Type.Optional(DayText) },
        { additionalProperties: false },
      );
      // Highest id first unless the query asks otherwise, which puts the latest entries on top.
      const { filter, page } = parseListQuery(request.query, schema, ['id', 'created_at'] as const, { field: 'id', order: 'desc' });
      const { rows, total } = await app.backOfficeAudit.list(signedInStaff(request).organizationId, {
        staffId: filter.staff_id,
        action: filter.action,
        ...shopDayBounds(filter.date_from, filter.date_to),
        order: page.sort.order,
        offset: page.offset,
        limit: page.limit,
      });
      return sendList(reply, 'audit', rows, page.offset, total);
    },
  });
};
