// The list queries of react-admin's REST data provider: sort=["field","ASC"], range=[0,24], filter={...}.
import type { FastifyReply } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { badRequest } from '../../http/errors.js';

export const ListQuery = Type.Object({
  sort: Type.Optional(Type.String({ maxLength: 200 })),
  range: Type.Optional(Type.String({ maxLength: 100 })),
  filter: Type.Optional(Type.String({ maxLength: 4000 })),
});
export type ListQueryText = Static<typeof ListQuery>;

/** Ids asked for by a "get many" (react-admin sends them in the filter). */
export const IdsFilter = Type.Optional(Type.Array(Type.Integer({ minimum: 1, maximum: 2_147_483_647 }), { maxItems: 500 }));
export const DayText = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });
export const SearchText = Type.String({ maxLength: 200, pattern: '^[^\\x00-\\x1f]*$' });

const MAX_PAGE = 200;

function parseJson(text: string | undefined, what: string): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest(`The ${what} is not valid JSON`);
  }
}

export interface ListPage<F extends string> {
  sort: { field: F; order: 'asc' | 'desc' };
  offset: number;
  limit: number;
}

/** Reads and checks a list query; a filter, sort field or range out of its schema is a readable 400. */
export function parseListQuery<S extends TSchema, F extends string>(
  query: ListQueryText,
  filterSchema: S,
  sortable: readonly F[],
  defaultSort: { field: F; order: 'asc' | 'desc' },
): { filter: Static<S>; page: ListPage<F> } {
  const filter = parseJson(query.filter, 'filter') ?? {};
  if (!Value.Check(filterSchema, filter)) {
    const issue = [...Value.Errors(filterSchema, filter)][0];
    const field =
      issue?.instancePath.replace(/^\//, '').replace(/\//g, '.') ||
      (issue?.params as { additionalProperties?: string[] } | undefined)?.additionalProperties?.join(', ') ||
      'filter';
    throw badRequest(`The filter "${field}" is not valid`);
  }
  let sort = defaultSort;
  const sortValue = parseJson(query.sort, 'sort');
  if (sortValue !== undefined) {
    const [field, order] = Array.isArray(sortValue) ? sortValue : [];
    if (!sortable.includes(field) || (order !== 'ASC' && order !== 'DESC')) throw badRequest(`Sorting by ${String(field)} is not offered`);
    sort = { field, order: order === 'ASC' ? 'asc' : 'desc' };
  }
  let offset = 0;
  let limit = 25;
  const rangeValue = parseJson(query.range, 'range');
  if (rangeValue !== undefined) {
    const [first, last] = Array.isArray(rangeValue) ? rangeValue : [];
    if (!Number.isInteger(first) || !Number.isInteger(last) || first < 0 || last < first || last - first >= MAX_PAGE || last > 10_000_000) {
      throw badRequest(`The range must be two whole numbers, at most ${MAX_PAGE} apart`);
    }
    offset = first;
    limit = last - first + 1;
  } else if ((filter as { id?: unknown }).id !== undefined) {
    limit = MAX_PAGE * 3;
  }
  return { filter: filter as Static<S>, page: { sort, offset, limit } };
}

/** A page of records with the Content-Range header the data provider reads its total from. */
export function sendList<T>(reply: FastifyReply, resource: string, rows: T[], offset: number, total: number): T[] {
  const last = rows.length === 0 ? offset : offset + rows.length - 1;
  reply.header('content-range', `${resource} ${offset}-${last}/${total}`);
  return rows;
}

// The shop keeps Myanmar time (UTC+06:30, no summer time): a day of the filters is a day there.
const SHOP_OFFSET = '+06:30';

/** The first instant of a shop day, and of the day after it (ISO texts as stored). */
export function shopDayBounds(from?: string, to?: string): { from?: string; to?: string } {
  const start = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    const calendar = new Date(Date.UTC(y, m - 1, d));
    // Date rolls 31 February over into March: such a day is refused, not moved.
    if (calendar.getUTCFullYear() !== y || calendar.getUTCMonth() !== m - 1 || calendar.getUTCDate() !== d) throw badRequest(`${day} is not a date`);
    return new Date(`${day}T00:00:00${SHOP_OFFSET}`);
  };
  return {
    from: from ? start(from).toISOString() : undefined,
    to: to ? new Date(start(to).getTime() + 86_400_000).toISOString() : undefined,
  };
}
