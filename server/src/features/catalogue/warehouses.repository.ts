/*
 * Reads one organization's warehouses, narrowed by the flags of a filter, with an optional page
 * and a total. The flags build one base query from which both the rows and the count are taken, so
 * the two agree on what matches. Each row's stored timeslot text is parsed before it goes out.
 */
import type { Executor } from '../../db/database.js';

export interface WarehouseFilter {
  activeOnly: boolean;
  pickupOnly: boolean;
  opsDeliveryOnly: boolean;
  page: number | null;
  perPage: number;
}

interface Timeslot {
  from_time: string;
  to_time: string;
}

/**
 * Text that is not JSON, or JSON that is not an array, gives an empty list, so one unreadable row
 * does not fail the whole listing.
 */
function parseTimeslots(text: string): Timeslot[] {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .filter((slot): slot is Record<string, unknown> => typeof slot === 'object' && slot !== null)
      .map((slot) => ({ from_time: String(slot.from_time ?? ''), to_time: String(slot.to_time ?? '') }));
  } catch {
    return [];
  }
}

export async function listWarehouses(db: Executor, organizationId: number, filter: WarehouseFilter) {
  let query = db.selectFrom('warehouses').where('organization_id', '=', organizationId);
  if (filter.activeOnly) query = query.where('status', '=', 1);
  if (filter.pickupOnly) query = query.where('is_pickup_available', '=', 1);
  if (filter.opsDeliveryOnly) query = query.where('is_warehouse_ops_delivery', '=', 1);
  let rowsQuery = query
    .select(['id', 'warehouse_name', 'address', 'status', 'is_pickup_available', 'is_warehouse_ops_delivery', 'pick_up_timeslots'])
    .orderBy('warehouse_name')
    .orderBy('id');
  // Pages count from 1: page 3 with 20 per page skips 40 rows. The order by id above keeps
  // warehouses of the same name from moving between pages.
  if (filter.page !== null) rowsQuery = rowsQuery.limit(filter.perPage).offset((filter.page - 1) * filter.perPage);
  const rows = await rowsQuery.execute();
  const total = filter.page === null ? rows.length : Number((await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
  return { rows: rows.map((row) => ({ ...row, pick_up_timeslots: parseTimeslots(row.pick_up_timeslots) })), total };
}
