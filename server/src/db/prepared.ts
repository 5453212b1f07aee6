import { createQueryId, SqliteAdapter, type Compilable, type CompiledQuery } from 'kysely';
import type { DialectName, Executor } from './database.js';

const SLOT = Symbol('value slot');
interface Slot {
  [SLOT]: string;
}
const isSlot = (value: unknown): value is Slot => typeof value === 'object' && value !== null && SLOT in value;

/**
 * The statement texts of the queries below, each with a name: on PostgreSQL a connection parses
 * and plans a named statement once and then only runs it. Planning these small statements takes
 * longer than running them (1–2 ms against 0.5 ms for a page's records); their plans do not
 * depend on the values.
 */
export const namedStatements = new Map<string, string>();

/**
 * A query built and compiled once per database kind, its values filled in at each run: building
 * and compiling a Kysely query costs more than running a small one (a dozen subqueries: ~140 µs).
 * `build` gets stand-ins for the values and must give the same query whatever they are: no
 * branches on them, no lists (whose length would change the text). Null, where a value may be
 * null, is passed as is.
 */
export function prepared<P extends object, R>(build: (db: Executor, values: P, dialect: DialectName) => Compilable<R>) {
  const compiledFor = new WeakMap<object, CompiledQuery<R>>();
  const stand = new Proxy({} as P, { get: (_target, name) => ({ [SLOT]: String(name) }) });
  return async (db: Executor, values: P): Promise<R[]> => {
    // The adapter is the database kind's; a transaction shares its database's.
    const adapter = db.getExecutor().adapter;
    let template = compiledFor.get(adapter);
    if (!template) {
      template = build(db, stand, adapter instanceof SqliteAdapter ? 'sqlite' : 'postgres').compile();
      compiledFor.set(adapter, template);
      if (!(adapter instanceof SqliteAdapter) && !namedStatements.has(template.sql)) namedStatements.set(template.sql, `zorv_${namedStatements.size + 1}`);
    }
    const parameters = template.parameters.map((parameter) => (isSlot(parameter) ? (values as Record<string, unknown>)[parameter[SLOT]] : parameter));
    const result = await db.executeQuery<R>({ ...template, parameters, queryId: createQueryId() });
    return result.rows;
  };
}
