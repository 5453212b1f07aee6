/*
 * Serves three short reference lists along one path: the query is parsed, the repository loads the
 * rows of the signed-in staff member's organization, an optional id filter is applied in memory,
 * and sendList gets the result as one complete page. Offset and total are therefore 0 and the row
 * count, and paging in the query has no effect.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { IdsFilter, ListQuery, parseListQuery, sendList } from '../http/listQuery.js';
import { Id } from '../http/schemas.js';
import { signedInStaff } from '../http/staffAuth.js';
import { listCities, listPaymentTypes, listTownships } from '../repositories/places.js';

const Named = Type.Object({ id: Type.Integer(), name: Type.String() });

/** The shop's cities, townships and payment types, for the order filters (whole lists: they are short). */
export const referenceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { kysely } = app.ctx.db;
  const IdsOnly = Type.Object({ id: IdsFilter, q: Type.Optional(Type.String({ maxLength: 100 })) }, { additionalProperties: false });
  // Keeps the order of the rows, not of the ids: rows 1, 2, 3 with ids [3, 1] give 1, 3, and an
  // unknown id is passed over. Without ids the rows come back as loaded, but an empty array is
  // truthy and gives an empty list.
  const whole = <T extends { id: number }>(rows: T[], ids?: number[]) => (ids ? rows.filter((r) => ids.includes(r.id)) : rows);

  app.get('/cities', { schema: { querystring: ListQuery, response: { 200: Type.Array(Named) } } }, async (request, reply) => {
    const { filter } = parseListQuery(request.query, IdsOnly, ['id', 'name'] as const, { field: 'name', order: 'asc' });
    const rows = whole(await listCities(kysely, signedInStaff(request).organizationId), filter.id);
    return sendList(reply, 'cities', rows, 0, rows.length);
  });

  app.get('/townships', { schema: { querystring: ListQuery, response: { 200: Type.Array(Type.Object({ ...Named.properties, city_id: Type.Integer() })) } } }, async (request, reply) => {
    // Spreading the properties does not carry over the options of IdsOnly, so additionalProperties
    // has to be stated again.
    const schema = Type.Object({ ...IdsOnly.properties, city_id: Type.Optional(Id) }, { additionalProperties: false });
    const { filter } = parseListQuery(request.query, schema, ['id', 'name'] as const, { field: 'name', order: 'asc' });
    // The city goes to the repository and the ids narrow what it returns, so with both given a
    // township has to satisfy both.
    const rows = whole(await listTownships(kysely, signedInStaff(request).organizationId, filter.city_id), filter.id);
    return sendList(reply, 'townships', rows, 0, rows.length);
  });

  app.get('/payment-types', { schema: { querystring: ListQuery, response: { 200: Type.Array(Named) } } }, async (request, reply) => {
    const { filter } = parseListQuery(request.query, IdsOnly, ['id', 'name'] as const, { field: 'name', order: 'asc' });
    const rows = whole(await listPaymentTypes(kysely, signedInStaff(request).organizationId), filter.id);
    return sendList(reply, 'payment-types', rows, 0, rows.length);
  });
};
