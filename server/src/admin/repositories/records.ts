// Rows of the shop's small tables (categories, brands, collections, warehouses, places, delivery fees,
// payment accounts) read and written by column name: the resources of the back office that are
// one table each. Table and column names come from the resource definitions, never from a request.
import { sql, type Kysely } from 'kysely';
import type { Executor } from '../../db/database.js';

// The tables differ; this layer treats every one as rows of named values.
type Loose = Kysely<Record<string, Record<string, unknown> & { id: number; organization_id: number }>>;
const loose = (db: Executor) => db as unknown as Loose;

export type Values = Record<string, string | number | null>;

export interface RecordQuery {
  ids?: number[];
  /** Text to look for (case-insensitive) in `searchColumn` (each word in one of several). */
  q?: string;
  equals?: Record<string, number | null>;
  sort: { field: string; order: 'asc' | 'desc' };
  offset: number;
  limit: number;
}

export async function listRecords(db: Executor, table: string, org: number, columns: string[], searchColumn: string | string[] | null, query: RecordQuery) {
  let base = loose(db).selectFrom(table).where('organization_id', '=', org);
  if (query.ids) base = base.where('id', 'in', query.ids.length ? query.ids : [0]);
  for (const [column, value] of Object.entries(query.equals ?? {})) base = value === null ? base.where(column, 'is', null) : base.where(column, '=', value);
  const q = query.q
    ?.trim()
    .toLowerCase()
    .replace(/[%_\\]/g, '');
  if (q && typeof searchColumn === 'string') base = base.where(sql`lower(${sql.ref(searchColumn)})`, 'like', `%${q}%`);
  // Several columns: each word typed is in one of them ("probox ncp51").
  if (q && Array.isArray(searchColumn))
    for (const word of q.split(/\s+/).filter((w) => w !== ''))
      base = base.where((eb) => eb.or(searchColumn.map((column) => eb(sql`lower(${sql.ref(column)})`, 'like', `%${word}%`))));
  const [rows, count] = await Promise.all([
    base
      .select(['id', ...columns])
      .orderBy(query.sort.field, query.sort.order)
      .orderBy('id', query.sort.order)
      .limit(query.limit)
      .offset(query.offset)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { rows: rows as Array<Values & { id: number }>, total: Number(count.n) };
}

export async function findRecord(db: Executor, table: string, org: number, id: number, columns: string[]) {
  const row = await loose(db)
    .selectFrom(table)
    .select(['id', ...columns])
    .where('organization_id', '=', org)
    .where('id', '=', id)
    .executeTakeFirst();
  return (row as (Values & { id: number }) | undefined) ?? null;
}

export async function insertRecord(db: Executor, table: string, org: number, values: Values): Promise<number> {
  const row = await loose(db)
    .insertInto(table)
    .values({ ...values, organization_id: org } as never)
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

export async function updateRecord(db: Executor, table: string, org: number, id: number, values: Values): Promise<void> {
  if (Object.keys(values).length === 0) return;
  await loose(db)
    .updateTable(table)
    .set(values as never)
    .where('organization_id', '=', org)
    .where('id', '=', id)
    .execute();
}

export async function deleteRecord(db: Executor, table: string, org: number, id: number): Promise<void> {
  await loose(db).deleteFrom(table).where('organization_id', '=', org).where('id', '=', id).execute();
}

/** How many rows of `table` have `column` = id: what stands in the way of deleting a record. */
export async function countUses(db: Executor, table: string, column: string, id: number): Promise<number> {
  const row = await loose(db)
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where(column, '=', id)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
