/*
 * Builds the low-stock list and changes the threshold that decides what appears on it. Listing
 * first takes one page of SKUs with their totals, then fetches the warehouse quantities for just
 * those SKUs and joins the two in memory. Setting a threshold checks that the product belongs to
 * the actor's shop and writes the new value together with its audit entry.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { notFound } from '../../http/errors.js';
import type { BackOfficeAudit } from '../staff/audit.service.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';
import { listLowStock, stockOfVariants } from './lowStock.repository.js';

/** The low-stock list and each product's threshold for it. */
export class LowStock {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly audit: BackOfficeAudit,
  ) {}

  async list(staff: StaffPrincipal, filter: { q?: string }, page: { offset: number; limit: number }) {
    const { rows, total } = await listLowStock(this.db, staff.organizationId, filter, page);
    // One query for the whole page instead of one per SKU; an empty page gives an empty list
    // without a query.
    const stock = await stockOfVariants(
      this.db,
      rows.map((r) => r.id),
    );
    // A SKU with no stock in open warehouses keeps its row, with an empty `stock`.
    return {
      total,
      rows: rows.map((r) => ({
        id: r.id,
        product_id: r.product_id,
        sku: r.sku,
        name: r.name,
        part_number: r.part_number,
        threshold: r.threshold === null ? null : Number(r.threshold),
        total: Number(r.total),
        stock: stock
          .filter((s) => s.inventory_variant_id === r.id)
          .map((s) => ({ warehouse_id: s.warehouse_id, warehouse: s.warehouse_name, quantity: Number(s.quantity) })),
      })),
    };
  }

  async setThreshold(actor: Actor, productId: number, threshold: number | null) {
    const org = actor.staff.organizationId;
    // Ties the product to the shop, as the update below goes by id alone, and supplies the old
    // value for the audit.
    const product = await this.db
      .selectFrom('inventory_master_datas')
      .select(['id', 'part_number', 'name', 'low_stock_threshold'])
      .where('id', '=', productId)
      .where('organization_id', '=', org)
      .executeTakeFirst();
    if (!product) throw notFound('Product not found');
    await this.db.transaction().execute(async (trx) => {
      await trx.updateTable('inventory_master_datas').set({ low_stock_threshold: threshold }).where('id', '=', productId).execute();
      // A threshold of 0 is written as "0"; only null reads "none".
      await this.audit.record(trx, actor, {
        action: 'product.low_stock_threshold',
        target_type: 'product',
        target_id: productId,
        summary: `${product.part_number || product.name}: low-stock threshold ${threshold ?? 'none'}`,
        detail: { before: product.low_stock_threshold, after: threshold },
      });
    });
    return { id: productId, low_stock_threshold: threshold };
  }
}
