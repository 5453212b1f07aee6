// One import of a shop's spreadsheet at a time (dry run or apply), whichever server process
// takes it: each reads a whole workbook, and a shop gains nothing from reading several at once.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../../db/database.js';
import { HttpError } from '../../../http/errors.js';

/** Longer than any import takes; only a process that died holding the lease waits it out. */
const LEASE_MS = 15 * 60_000;

export class ImportGate {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  async run<T>(organizationId: number, work: () => Promise<T>): Promise<T> {
    const holder = randomUUID();
    if (!(await this.take(organizationId, holder))) {
      throw new HttpError(409, 'Another import of this catalogue is running (a dry run or an apply): wait until it has finished, then send the file again.');
    }
    try {
      return await work();
    } finally {
      await this.db.kysely.deleteFrom('catalogue_import_leases').where('organization_id', '=', organizationId).where('holder', '=', holder).execute();
    }
  }

  /** One statement, so two processes asking at once cannot both get it. */
  private async take(organizationId: number, holder: string): Promise<boolean> {
    const now = this.now();
    const taken = await this.db.kysely
      .insertInto('catalogue_import_leases')
      .values({ organization_id: organizationId, holder, expires_at: now + LEASE_MS })
      .onConflict((oc) =>
        oc
          .column('organization_id')
          .doUpdateSet({ holder, expires_at: now + LEASE_MS })
          .where('catalogue_import_leases.expires_at', '<=', now),
      )
      .returning('holder')
      .executeTakeFirst();
    return taken?.holder === holder;
  }
}
