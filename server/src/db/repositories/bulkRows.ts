// Many rows in few statements, on either database: what a spreadsheet import writes.
import { sql, type RawBuilder } from 'kysely';
import type { DialectName, Executor } from '../database.js';
import type { Database } from '../schema.js';
import { Turns } from '../turns.js';

type TableName = keyof Database;
export type ColumnType = 'integer' | 'numeric' | 'text';
export type Row = Record<string, string | number | null>;

/**
 * Rows per statement on SQLite: well under its limit of bound parameters, and few enough that one
 * statement (run in one go, with the indexes and triggers it feeds) keeps the event loop well under 100 ms.
 */
const sqliteBatch = (columns: number) => Math.max(1, Math.floor(1_500 / columns));
/** Rows per statement on PostgreSQL, where each column goes as one array (built in one go: kept short of a long block). */
const PG_BATCH = 4_000;

function typed(values: unknown[], type: ColumnType): RawBuilder<unknown> {
  return sql`cast(${values} as ${sql.raw(type === 'text' ? 'text[]' : type === 'integer' ? 'bigint[]' : 'numeric[]')})`;
}

/** Inserts rows whose columns all have the types named. */
export async function bulkInsert(db: Executor, dialect: DialectName, table: TableName, types: Record<string, ColumnType>, rows: Row[]): Promise<void> {
  if (rows.length === 0) return;
  const columns = Object.keys(types);
  if (dialect === 'postgres') {
    // Binding one array per column costs far less than thousands of row parameters.
    const turns = new Turns();
    for (let i = 0; i < rows.length; i += PG_BATCH) {
      await turns.take();
      const part = rows.slice(i, i + PG_BATCH);
      const arrays = columns.map((column) =>
        typed(
          part.map((row) => row[column] ?? null),
          types[column],
        ),
      );
      await sql`insert into ${sql.table(table)} (${sql.join(columns.map((c) => sql.ref(c)))}) select * from unnest(${sql.join(arrays)})`.execute(db);
    }
    return;
  }
  const size = sqliteBatch(columns.length);
  const turns = new Turns();
  for (let i = 0; i < rows.length; i += size) {
    await turns.take();
    const values = rows.slice(i, i + size).map((row) => sql`(${sql.join(columns.map((column) => row[column] ?? null))})`);
    await sql`insert into ${sql.table(table)} (${sql.join(columns.map((c) => sql.ref(c)))}) values ${sql.join(values)}`.execute(db);
  }
}

/** Sets columns of rows found by id: `rows` carry `id` and the columns named in `types`. */
export async function bulkUpdate(db: Executor, dialect: DialectName, table: TableName, types: Record<string, ColumnType>, rows: Row[]): Promise<void> {
  if (rows.length === 0) return;
  const columns = Object.keys(types);
  const sets = sql.join(columns.map((c) => sql`${sql.ref(c)} = v.${sql.ref(c)}`));
  if (dialect === 'postgres') {
    const turns = new Turns();
    for (let i = 0; i < rows.length; i += PG_BATCH) {
      await turns.take();
      const part = rows.slice(i, i + PG_BATCH);
      const arrays = [
        typed(
          part.map((row) => row.id),
          'integer',
        ),
        ...columns.map((column) =>
          typed(
            part.map((row) => row[column] ?? null),
            types[column],
          ),
        ),
      ];
      const names = sql.join(['id', ...columns].map((c) => sql.ref(c)));
      await sql`update ${sql.table(table)} set ${sets} from unnest(${sql.join(arrays)}) as v(${names}) where ${sql.table(table)}.id = v.id`.execute(db);
    }
    return;
  }
  const size = sqliteBatch(columns.length + 1);
  const turns = new Turns();
  for (let i = 0; i < rows.length; i += size) {
    await turns.take();
    // A first row of the right names, then the values: SQLite names VALUES columns column1, column2…
    const values = rows.slice(i, i + size).map((row) => sql`(${sql.join([row.id, ...columns.map((column) => row[column] ?? null)])})`);
    const names = sql.join(['id', ...columns].map((c, n) => sql`column${sql.raw(String(n + 1))} as ${sql.ref(c)}`));
    await sql`update ${sql.table(table)} set ${sets} from (select ${names} from (values ${sql.join(values)})) as v where ${sql.table(table)}.id = v.id`.execute(
      db,
    );
  }
}

/**
 * Ids for rows about to be inserted, so rows can name each other before they are written. On
 * PostgreSQL they come from the table's own sequence (no other writer can take them); on SQLite the
 * writing transaction holds the database, and AUTOINCREMENT moves past explicit ids by itself.
 */
export async function reserveIds(db: Executor, dialect: DialectName, table: TableName, count: number): Promise<number[]> {
  if (count === 0) return [];
  if (dialect === 'postgres') {
    const { rows } = await sql<{ id: number }>`select nextval(pg_get_serial_sequence(${table}, 'id')) as id from generate_series(1, ${count})`.execute(db);
    return rows.map((row) => Number(row.id));
  }
  // Past the highest id ever given (sqlite_sequence), so an id of a deleted row never comes back.
  const { rows } = await sql<{
    top: number | null;
  }>`select max(coalesce((select max(id) from ${sql.table(table)}), 0), coalesce((select seq from sqlite_sequence where name = ${table}), 0)) as top`.execute(
    db,
  );
  const first = Number(rows[0]?.top ?? 0) + 1;
  return Array.from({ length: count }, (_, i) => first + i);
}

/** Runs `work` over the list in slices of `size`. */
export async function inSlices<T>(list: T[], size: number, work: (slice: T[]) => Promise<void>): Promise<void> {
  const turns = new Turns();
  for (let i = 0; i < list.length; i += size) {
    await turns.take();
    await work(list.slice(i, i + size));
  }
}
