// The back office's one-table resources, each described once: its columns, what a write must
// satisfy, what it touches beyond its own row, its pictures, and who may write it.
import type { ResourceName } from '@zorv/contract';
import type { Executor } from '../../db/database.js';
import { HttpError, notFound } from '../../http/errors.js';
import type { PictureMaker, PictureSize } from '../catalogue/pictures/pictures.js';
import {
  countUses,
  deleteRecord,
  findRecord,
  insertRecord,
  listRecords,
  updateRecord,
  type RecordQuery,
  type Values,
} from '../../admin/repositories/records.js';
import { changedFields, type CatalogueEditor } from '../catalogue/editor.service.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';

export type Row = Values & { id: number };
export type Input = Record<string, unknown>;

export interface Touched {
  products?: number[];
  listings?: number[];
}

export interface ResourceSpec {
  /** The path segment (/api/admin/v1/<name>), its operations in the contract, and the audit's target type. */
  name: ResourceName;
  table: string;
  /** One record in words, for the audit ("brand Halvik"). */
  label(record: Row): string;
  columns: string[];
  /** The column `q` looks in, or several: then each word typed is looked for in any of them. */
  searchColumn: string | string[] | null;
  /** Body fields typed in Burmese (names, titles): Zawgyi is turned into Unicode on the way in. */
  typedTexts?: string[];
  /** Columns a list may be narrowed by (equality). */
  filters: string[];
  sortable: string[];
  defaultSort: { field: string; order: 'asc' | 'desc' };
  /** Writes only the owner may make (reading is for every member of staff). */
  ownerWrites: boolean;
  /** The stored row as the back office shows it (flags as booleans, lists parsed, extra members). */
  present(db: Executor, org: number, rows: Row[]): Promise<Input[]>;
  /** Checks a create (before = null) or update; answers the columns to write. */
  prepare(db: Executor, org: number, input: Input, before: Row | null): Promise<Values>;
  /** Writes beyond the row itself (link tables, copies of a name); answers what derived values follow. */
  afterWrite?(db: Executor, org: number, id: number, input: Input, before: Row | null): Promise<Touched>;
  /** Why the record may not be deleted, or null; no such function: never deleted (switched off instead). */
  deletable?(db: Executor, org: number, id: number): Promise<string | null>;
  /** Uploads: path segment → the column it fills and the size it is made at. */
  pictures?: Record<string, { column: string; size: PictureSize; folder: string }>;
}

export const flag = (value: unknown): 0 | 1 => (value ? 1 : 0);
export const text = (value: unknown): string =>
  String(value ?? '')
    .replace(/\s+/g, ' ')
    .trim();

/** Refuses a delete while rows elsewhere use the record. */
export function unusedBy(uses: Array<[table: string, column: string, what: string]>) {
  return async (db: Executor, _org: number, id: number): Promise<string | null> => {
    for (const [table, column, what] of uses) {
      const count = await countUses(db, table, column, id);
      if (count > 0) return `${count} ${what} use it`;
    }
    return null;
  };
}

export class Resources {
  constructor(
    private readonly editor: CatalogueEditor,
    private readonly pictureMaker: PictureMaker,
  ) {}

  private get db(): Executor {
    return this.editor.db.kysely;
  }

  async list(spec: ResourceSpec, staff: StaffPrincipal, query: RecordQuery) {
    const { rows, total } = await listRecords(this.db, spec.table, staff.organizationId, spec.columns, spec.searchColumn, query);
    return { rows: await spec.present(this.db, staff.organizationId, rows), total };
  }

  private async row(spec: ResourceSpec, db: Executor, org: number, id: number): Promise<Row> {
    const row = await findRecord(db, spec.table, org, id, spec.columns);
    if (!row) throw notFound('Not found');
    return row;
  }

  async get(spec: ResourceSpec, staff: StaffPrincipal, id: number, db: Executor = this.db): Promise<Input> {
    const [record] = await spec.present(db, staff.organizationId, [await this.row(spec, db, staff.organizationId, id)]);
    return record;
  }

  async create(spec: ResourceSpec, actor: Actor, input: Input): Promise<Input> {
    const org = actor.staff.organizationId;
    const id = await this.editor.write(actor, async (trx) => {
      const newId = await insertRecord(trx, spec.table, org, await spec.prepare(trx, org, input, null));
      const touched = (await spec.afterWrite?.(trx, org, newId, input, null)) ?? {};
      const row = await this.row(spec, trx, org, newId);
      return {
        value: newId,
        ...touched,
        audit: { action: `${spec.name}.create`, target_type: spec.name, target_id: newId, summary: `Added ${spec.label(row)}` },
      };
    });
    return this.get(spec, actor.staff, id);
  }

  async update(spec: ResourceSpec, actor: Actor, id: number, input: Input): Promise<Input> {
    const org = actor.staff.organizationId;
    await this.editor.write(actor, async (trx) => {
      const before = await this.row(spec, trx, org, id);
      const shownBefore = await this.get(spec, actor.staff, id, trx);
      await updateRecord(trx, spec.table, org, id, await spec.prepare(trx, org, input, before));
      const touched = (await spec.afterWrite?.(trx, org, id, input, before)) ?? {};
      const after = await this.row(spec, trx, org, id);
      const fields = changedFields(shownBefore, await this.get(spec, actor.staff, id, trx));
      return {
        value: id,
        ...touched,
        audit: {
          action: `${spec.name}.update`,
          target_type: spec.name,
          target_id: id,
          summary: `Changed ${spec.label(after)}: ${fields.join(', ') || 'nothing'}`,
          detail: { fields },
        },
      };
    });
    return this.get(spec, actor.staff, id);
  }

  async remove(spec: ResourceSpec, actor: Actor, id: number): Promise<Input> {
    const org = actor.staff.organizationId;
    if (!spec.deletable) throw new HttpError(405, 'This is never deleted: switch it off instead');
    const shown = await this.get(spec, actor.staff, id);
    await this.editor.write(actor, async (trx) => {
      const row = await this.row(spec, trx, org, id);
      const reason = await spec.deletable?.(trx, org, id);
      if (reason) throw new HttpError(409, `${spec.label(row)} cannot be deleted: ${reason}`);
      await deleteRecord(trx, spec.table, org, id);
      return { value: null, audit: { action: `${spec.name}.delete`, target_type: spec.name, target_id: id, summary: `Deleted ${spec.label(row)}` } };
    });
    return shown;
  }

  async picture(spec: ResourceSpec, actor: Actor, id: number, kind: string, bytes: Buffer): Promise<Input> {
    const use = spec.pictures?.[kind];
    if (!use) throw notFound('No such picture');
    const org = actor.staff.organizationId;
    const row = await this.row(spec, this.db, org, id);
    const stored = await this.pictureMaker.store(actor.staff.organizationCode, use.folder, spec.label(row), bytes, [use.size]);
    await this.editor.write(actor, async (trx) => {
      await updateRecord(trx, spec.table, org, id, { [use.column]: stored.paths[use.size] });
      return {
        value: null,
        audit: {
          action: `${spec.name}.picture`,
          target_type: spec.name,
          target_id: id,
          summary: `New ${kind} picture of ${spec.label(row)}`,
          detail: { path: stored.paths[use.size] },
        },
      };
    });
    return this.get(spec, actor.staff, id);
  }
}
