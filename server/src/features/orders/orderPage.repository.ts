// What the order page shows beside the order itself: its returns, the staff's notes, its stock.
import type { Executor } from '../../db/database.js';

/**
 * Filters on the order id alone, as the other reads here do, so the caller must already have made
 * sure the order is one the staff member may see. The lines of each return come separately from
 * returnLinesOf.
 */
export function returnsOf(db: Executor, orderId: number) {
  return db
    .selectFrom('sale_order_returns as r')
    .innerJoin('staff', 'staff.id', 'r.staff_id')
    .innerJoin('warehouses as w', 'w.id', 'r.warehouse_id')
    .select(['r.id', 'r.created_at', 'r.refunded_amount', 'r.reason', 'staff.name as staff_name', 'w.warehouse_name'])
    .where('r.sale_order_id', '=', orderId)
    .orderBy('r.id')
    .execute();
}

/**
 * The lines of all the order's returns in one query, to be grouped by sale_order_return_id. The
 * join is there to reach the order id, which is filtered on the return.
 */
export function returnLinesOf(db: Executor, orderId: number) {
  return db
    .selectFrom('sale_order_return_lines as l')
    .innerJoin('sale_order_returns as r', 'r.id', 'l.sale_order_return_id')
    .select(['l.sale_order_return_id', 'l.sale_order_item_id', 'l.quantity'])
    .where('r.sale_order_id', '=', orderId)
    .orderBy('l.id')
    .execute();
}

/**
 * Oldest note first, going by id.
 */
export function notesOf(db: Executor, orderId: number) {
  return db
    .selectFrom('sale_order_notes as n')
    .innerJoin('staff', 'staff.id', 'n.staff_id')
    .select(['n.id', 'n.body', 'n.created_at', 'staff.name as staff_name'])
    .where('n.sale_order_id', '=', orderId)
    .orderBy('n.id')
    .execute();
}

/**
 * Gives back the new note's id, and throws if the insert returns no row.
 */
export async function insertNote(db: Executor, note: { sale_order_id: number; staff_id: number; body: string; created_at: string }) {
  return (await db.insertInto('sale_order_notes').values(note).returning('id').executeTakeFirstOrThrow()).id;
}

/** The order's moves, oldest first, with who made and who undid each. */
export function movesOf(db: Executor, orderId: number) {
  // Undone moves stay in the list, marked by undone_at. The second join to staff is a left join
  // because a move that was not undone has no undoer: an inner join would drop it, while here
  // undone_by is null.
  return db
    .selectFrom('sale_order_status_events as e')
    .innerJoin('staff', 'staff.id', 'e.staff_id')
    .leftJoin('staff as u', 'u.id', 'e.undone_by_staff_id')
    .select([
      'e.id',
      'e.status',
      'e.from_status',
      'e.reason',
      'e.created_at',
      'e.staff_id',
      'e.undone_at',
      'e.undo_reason',
      'e.stock_effect',
      'staff.name as staff_name',
      'u.name as undone_by',
    ])
    .where('e.sale_order_id', '=', orderId)
    .orderBy('e.id')
    .execute();
}
