/*
 * Creates a throwaway database and returns its URL with a drop function that the caller must run
 * when done.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface ScratchDatabase {
  url: string;
  drop(): Promise<void>;
}

/** A new, empty database: a new database on the PostgreSQL server named, else a SQLite file in a temp folder. */
export async function scratchDatabase(prefix: string, postgresServerUrl?: string): Promise<ScratchDatabase> {
  if (postgresServerUrl) {
    // The name enters the SQL unquoted, so the prefix must be a lower-case identifier: PostgreSQL
    // folds capitals, and the URL would then name a different database.
    const name = `${prefix}_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: postgresServerUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const url = new URL(postgresServerUrl);
    url.pathname = '/' + name;
    return {
      url: url.toString(),
      async drop() {
        const client = new pg.Client({ connectionString: postgresServerUrl });
        await client.connect();
        // FORCE ends connections still open to the database, which would otherwise make the drop
        // fail.
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await client.end();
      },
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `${prefix}-`));
  return { url: 'sqlite:' + path.join(dir, 'shop.db'), drop: async () => fs.rmSync(dir, { recursive: true, force: true }) };
}
