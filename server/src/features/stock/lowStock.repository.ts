// SKUs whose stock over the open warehouses is at or below their product's threshold, or below zero.
import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { contains } from '../../db/textMatch.js';

/**
 * One row per SKU with its stock summed over open warehouses (status 1). The status is tested
 * inside the sum, not in a `where`, which would drop SKUs without any open stock: 5 in an open and
 * 3 in a closed warehouse give 5, and no stock rows at all give 0.
 */
function totals(db: Kysely<Database>, organizationId: number) {
  return db
    .selectFrom('inventory_variants as v')
    .innerJoin('inventory_master_datas as p', 'p.id', 'v.inventory_master_data_id')
    .leftJoin('warehouse_stocks as s', 's.inventory_variant_id', 'v.id')
    .leftJoin('warehouses as w', 'w.id', 's.warehouse_id')
    .select([
      'v.id',
      'v.sku',
      'p.id as product_id',
      'p.name',
      'p.part_number',
      'p.low_stock_threshold as threshold',
      sql<number>`coalesce(sum(case when w.status = 1 then s.quantity else 0 end), 0)`.as('total'),
    ])
    .where('v.organization_id', '=', organizationId)
    .groupBy(['v.id', 'v.sku', 'p.id', 'p.name', 'p.part_number', 'p.low_stock_threshold']);
}

export async function listLowStock(db: Kysely<Database>, organizationId: number, filter: { q?: string }, page: { offset: number; limit: number }) {
  // The totals are a subquery so that the sum can be filtered like a column. A threshold of 5
  // lists totals of 5 and less; without a threshold only a negative total is listed.
  let query = db
    .selectFrom(totals(db, organizationId).as('t'))
    .where((eb) => eb.or([eb.and([eb('t.threshold', 'is not', null), eb('t.total', '<=', eb.ref('t.threshold'))]), eb('t.total', '<', 0)]));
  const q = filter.q?.trim();
  if (q) query = query.where((eb) => eb.or([contains(eb, eb.ref('t.sku'), q), contains(eb, eb.ref('t.name'), q), contains(eb, eb.ref('t.part_number'), q)]));
  // Total 2 against threshold 10 sorts as -8, ahead of 0 against 3 (-3). A missing threshold
  // counts as 0 here.
  const [rows, count] = await Promise.all([
    // The furthest below its threshold first.
    query
      .selectAll()
      .orderBy(sql`t.total - coalesce(t.threshold, 0)`)
      .orderBy('t.sku')
      .limit(page.limit)
      .offset(page.offset)
      .execute(),
    query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { rows, total: Number(count.n) };
}

/**
 * Open warehouses only, so the quantities add up to the list's total.
 */
export function stockOfVariants(db: Kysely<Database>, variantIds: number[]) {
  if (variantIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('warehouse_stocks as s')
    .innerJoin('warehouses as w', 'w.id', 's.warehouse_id')
    .select(['s.inventory_variant_id', 's.warehouse_id', 'w.warehouse_name', 's.quantity'])
    .where('w.status', '=', 1)
    .where('s.inventory_variant_id', 'in', variantIds)
    .orderBy('w.id')
    .execute();
}
