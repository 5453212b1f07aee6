import type { Db, Executor } from '../../db/database.js';
import { isUniqueViolation } from '../../db/errors.js';
import { refreshListingPrices, refreshProductsDerived } from './derived.repository.js';
import { HttpError } from '../../http/errors.js';
import type { AuditRecord, BackOfficeAudit } from '../staff/audit.service.js';
import type { Actor } from '../staff/principal.js';

export interface CatalogueWrite<T> {
  value: T;
  /** Products whose search text, part numbers or category links may have changed. */
  products?: Iterable<number>;
  /** Listings whose active price rows may have changed. */
  listings?: Iterable<number>;
  audit: AuditRecord;
}

/**
 * Every back-office write to the catalogue, the delivery fees and the payment accounts: one
 * transaction with its derived values and its audit entry; once it commits, this process's caches
 * learn of it at once (other processes through the database's own counter).
 */
export class CatalogueEditor {
  constructor(
    readonly db: Db,
    private readonly audit: BackOfficeAudit,
  ) {}

  async write<T>(actor: Actor, work: (trx: Executor) => Promise<CatalogueWrite<T>>, duplicate = 'That name is already taken'): Promise<T> {
    const org = actor.staff.organizationId;
    let value: T;
    try {
      value = await this.db.kysely.transaction().execute(async (trx) => {
        const result = await work(trx);
        await refreshProductsDerived(trx, this.db.dialect, org, result.products ?? []);
        await refreshListingPrices(trx, org, result.listings ?? []);
        await this.audit.record(trx, actor, result.audit);
        return result.value;
      });
    } catch (error) {
      if (isUniqueViolation(error)) throw new HttpError(409, duplicate);
      throw error;
    }
    this.db.markCatalogueChanged();
    return value;
  }
}

/** The names of the fields whose values differ: what an audit entry says was changed. */
export function changedFields(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  return Object.keys(after).filter((key) => after[key] !== undefined && JSON.stringify(before[key]) !== JSON.stringify(after[key]));
}
