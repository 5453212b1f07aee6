// Every server process keeps its own pool: together they must fit in what the PostgreSQL server
// lets ordinary users open, or some requests fail "too many clients" for as long as they run.
import { sql } from 'kysely';
import { ConfigError } from '../config.js';
import type { Db } from './database.js';

interface ServerSetting {
  name: string;
  setting: string;
}

/** The connections the server gives ordinary users: max_connections less what it keeps back. */
export async function allowedConnections(db: Db): Promise<{ max: number; reserved: number }> {
  // reserved_connections exists from PostgreSQL 16 on; pg_settings simply lacks it before.
  const rows =
    await sql<ServerSetting>`select name, setting from pg_settings where name in ('max_connections', 'superuser_reserved_connections', 'reserved_connections')`.execute(
      db.kysely,
    );
  const value = (name: string) => Number(rows.rows.find((row) => row.name === name)?.setting ?? 0);
  return { max: value('max_connections'), reserved: value('superuser_reserved_connections') + value('reserved_connections') };
}

/** Refuses to start when SERVER_PROCESSES × PG_POOL_SIZE is more than the server allows. */
export async function checkConnectionBudget(db: Db, processes: number, poolSize: number): Promise<void> {
  if (db.dialect !== 'postgres') return;
  const { max, reserved } = await allowedConnections(db);
  const needed = processes * poolSize;
  const allowed = max - reserved;
  if (needed > allowed) {
    throw new ConfigError(
      `SERVER_PROCESSES × PG_POOL_SIZE is ${processes} × ${poolSize} = ${needed} connections, more than the ${allowed} the PostgreSQL server allows (max_connections ${max} less ${reserved} reserved); lower either setting or raise max_connections`,
    );
  }
}
