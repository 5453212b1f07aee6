import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { analyse } from './derived.repository.js';
import { HttpError } from '../../http/errors.js';
import { exportRows, writeWorkbook } from './sheets/exportSheet.js';
import { COLUMN_GUIDE } from './sheets/guide.js';
import { ImportGate } from './sheets/importGate.js';
import { planImport, type ImportPlan } from './sheets/importPlan.js';
import { BLANK_RULE, readLayout, readRows, type RefusedRow } from './sheets/importRows.js';
import { refusedWorkbook } from './sheets/refusedSheet.js';
import { readSheet } from './sheets/sheetThread.js';
import { writeImport } from './importWriter.repository.js';
import { loadCatalogueSnapshot, type CatalogueSnapshot } from './snapshot.repository.js';
import type { BackOfficeAudit } from '../staff/audit.service.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';

export interface UploadedFile {
  name: string;
  bytes: Buffer;
}

/** Entries of each kind the report lists; the counts are always whole. */
const REPORT_LIMIT = 2_000;
/** The advisory lock's first key: "catalogue import". */
const IMPORT_LOCK = 0x5a6f7276;
/** The tables an import writes, whose planner statistics it refreshes. */
const IMPORTED_TABLES = [
  'inventory_master_datas',
  'inventory_variants',
  'ecommerce_listings',
  'ecommerce_listing_items',
  'warehouse_stocks',
  'inventory_part_numbers',
  'inventory_master_data_categories',
  'product_brands',
  'product_categories',
];
/** Past this many rows written, the planner's statistics are refreshed. */
const ANALYSE_AFTER = 1_000;

/** Refused rows that share a cause: how many, and the first of their cells. */
export interface RefusalGroup {
  cause: string;
  rows: number;
  cells: string[];
}

export type ImportReport = Omit<ImportPlan, 'ops' | 'refused'> & {
  file: { name: string; kind: 'xlsx' | 'csv'; rows: number };
  columns: string[];
  ignored_columns: string[];
  counts: { add: number; change: number; unchanged: number; refused: number };
  /** How many cells were read from Zawgyi (`converted` lists the first of them). */
  converted_total: number;
  refused: Array<{ row: number; part_number: string; reasons: string[]; cells: string[] }>;
  refusal_groups: RefusalGroup[];
  blank_cells: string;
  can_apply: boolean;
};

/** Cells named per group of refusals. */
const GROUP_CELLS = 12;

function groupsOf(refused: RefusedRow[]): RefusalGroup[] {
  const groups = new Map<string, { rows: Set<number>; cells: string[] }>();
  for (const row of refused) {
    for (const problem of row.problems) {
      const group = groups.get(problem.cause) ?? { rows: new Set<number>(), cells: [] };
      group.rows.add(row.row);
      if (group.cells.length < GROUP_CELLS) group.cells.push(problem.cell ?? `row ${row.row}`);
      groups.set(problem.cause, group);
    }
  }
  return [...groups].map(([cause, g]) => ({ cause, rows: g.rows.size, cells: g.cells })).sort((a, b) => b.rows - a.rows);
}

function report(file: UploadedFile, kind: 'xlsx' | 'csv', layout: ReturnType<typeof readLayout>, plan: ImportPlan): ImportReport {
  const { ops: _ops, ...rest } = plan;
  const counts = { add: plan.adds.length, change: plan.changes.length, unchanged: plan.unchanged, refused: plan.refused.length };
  return {
    ...rest,
    adds: plan.adds.slice(0, REPORT_LIMIT),
    changes: plan.changes.slice(0, REPORT_LIMIT),
    refused: plan.refused
      .slice(0, REPORT_LIMIT)
      .map((r) => ({ row: r.row, part_number: r.part_number, reasons: r.reasons, cells: r.problems.flatMap((p) => (p.cell ? [p.cell] : [])) })),
    refusal_groups: groupsOf(plan.refused),
    converted: plan.converted.slice(0, REPORT_LIMIT),
    converted_total: plan.converted.length,
    blank_cells: BLANK_RULE,
    file: { name: file.name, kind, rows: counts.add + counts.change + counts.unchanged + counts.refused },
    columns: layout.headings,
    ignored_columns: layout.ignored,
    counts,
    can_apply: counts.refused === 0 && counts.add + counts.change > 0,
  };
}

/** The shop's spreadsheet: dry run, apply (all or nothing), export, template. */
export class BackOfficeCatalogueImport {
  private readonly gate: ImportGate;

  constructor(
    private readonly db: Db,
    private readonly audit: BackOfficeAudit,
    /** Burmese typed in Zawgyi into Unicode, as the app's inputs have it. */
    private readonly unicode: (text: string) => string = (text) => text,
  ) {
    this.gate = new ImportGate(db);
  }

  private async plan(file: UploadedFile, snapshot: CatalogueSnapshot) {
    const sheet = await readSheet(file.bytes);
    const layout = readLayout(sheet.rows, snapshot.warehouses);
    const { rows, refused } = await readRows(sheet.rows, layout, this.unicode);
    return { sheet, kind: sheet.kind, layout, plan: await planImport(rows, refused, snapshot) };
  }

  /** The refused rows of a dry run, as a workbook to correct and send again. */
  refusedRows(staff: StaffPrincipal, file: UploadedFile): Promise<Buffer> {
    return this.gate.run(staff.organizationId, async () => {
      const snapshot = await loadCatalogueSnapshot(this.db.kysely, staff.organizationId);
      const { sheet, layout, plan } = await this.plan(file, snapshot);
      return refusedWorkbook(sheet.rows, layout.headingRow, plan.refused);
    });
  }

  dryRun(staff: StaffPrincipal, file: UploadedFile): Promise<ImportReport> {
    return this.gate.run(staff.organizationId, () => this.dryRunNow(staff, file));
  }

  apply(actor: Actor, file: UploadedFile, digest: string): Promise<ImportReport> {
    return this.gate.run(actor.staff.organizationId, () => this.applyNow(actor, file, digest));
  }

  private async dryRunNow(staff: StaffPrincipal, file: UploadedFile): Promise<ImportReport> {
    const snapshot = await loadCatalogueSnapshot(this.db.kysely, staff.organizationId);
    const { kind, layout, plan } = await this.plan(file, snapshot);
    return report(file, kind, layout, plan);
  }

  /**
   * Plans the file again on the catalogue as it is inside the transaction and writes it, only when
   * that plan is the one the dry run showed (its digest) and no row is refused.
   */
  private async applyNow(actor: Actor, file: UploadedFile, digest: string): Promise<ImportReport> {
    const sheet = await readSheet(file.bytes);
    const org = actor.staff.organizationId;
    const result = await this.db.kysely.transaction().execute(async (trx) => {
      // One import at a time per shop, also across server processes (SQLite writers take turns anyway).
      if (this.db.dialect === 'postgres') await sql`select pg_advisory_xact_lock(${IMPORT_LOCK}, ${org})`.execute(trx);
      const snapshot = await loadCatalogueSnapshot(trx, org);
      const layout = readLayout(sheet.rows, snapshot.warehouses);
      const { rows, refused } = await readRows(sheet.rows, layout, this.unicode);
      const plan = await planImport(rows, refused, snapshot);
      const answer = report(file, sheet.kind, layout, plan);
      if (plan.refused.length > 0)
        throw new HttpError(
          409,
          `${plan.refused.length} row(s) are refused: correct them (the dry run says why) and run the dry run again. Nothing was changed.`,
        );
      if (plan.digest !== digest)
        throw new HttpError(409, 'The catalogue or the file changed since the dry run: run the dry run again and check it. Nothing was changed.');
      if (answer.counts.add + answer.counts.change === 0) return { answer, written: 0 };
      const written = await writeImport(trx, this.db.dialect, org, plan.ops);
      await this.audit.record(trx, actor, {
        action: 'catalogue.import',
        target_type: 'catalogue',
        target_id: null,
        summary: `Imported ${file.name}: ${answer.counts.add} added, ${answer.counts.change} changed, ${answer.counts.unchanged} unchanged`,
        detail: { file: file.name, digest, ...answer.counts, new_brands: plan.new_brands, new_categories: plan.new_categories },
      });
      return { answer, written: written.products + written.listings };
    });
    if (result.written > 0) {
      this.db.markCatalogueChanged();
      if (result.written >= ANALYSE_AFTER) await analyse(this.db.kysely, { names: IMPORTED_TABLES, dialect: this.db.dialect });
    }
    return result.answer;
  }

  async exportWorkbook(staff: StaffPrincipal): Promise<Buffer> {
    const snapshot = await loadCatalogueSnapshot(this.db.kysely, staff.organizationId);
    const { headings, rows } = await exportRows(snapshot);
    return writeWorkbook(headings, rows, COLUMN_GUIDE);
  }
}
