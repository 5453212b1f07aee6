/*
 * Adds to, removes from and lists a customer's shopping cart. Stored lines hold the product, SKU
 * and quantity but no price, so `add` and `list` look prices up in the catalogue on every call.
 * The methods reach the cart through `openCartId`, and only `add` lets it create one. The plugin
 * at the end puts one service on the Fastify instance as `carts`.
 */
import { MAX_QUANTITY } from '@zorv/contract';
import type { Executor } from '../../db/database.js';
import { cartLines, deleteLine, findOpenCartId, insertCartUnlessOpen, upsertLine } from './carts.repository.js';
import { loadProducts } from '../catalogue/listingRecords.repository.js';
import { HttpError, notFound } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { catalogueItems, pairKey } from '../catalogue/prices.js';
import { nowIso } from '../../lib/time.js';

export { MAX_QUANTITY };

export interface AddToCartInput {
  ecommerce_listing_id: number;
  inventory_master_data_id?: number;
  sku: string;
  quantity: number;
  replace_quantity?: number | boolean | string | null;
}

/**
 * Only these four forms set the quantity. Anything else, such as 0, null, 'TRUE' or a missing
 * flag, adds to the line.
 */
const replaces = (flag: AddToCartInput['replace_quantity']) => flag === 1 || flag === true || flag === '1' || flag === 'true';

/** The customer's open cart, made when asked for and missing. */
export async function openCartId(db: Executor, organizationId: number, customerId: number, create: boolean): Promise<number | null> {
  const found = await findOpenCartId(db, customerId);
  // Without `create` a missing cart stays null, so listing or removing leaves no empty cart
  // behind.
  if (found !== null || !create) return found;
  // Or another request of the same customer made it first.
  return (await insertCartUnlessOpen(db, organizationId, customerId, nowIso())) ?? (await findOpenCartId(db, customerId))!;
}

export class CartService {
  constructor(private readonly db: Executor) {}

  /** Adds units (or sets the quantity) of a SKU the catalogue sells; prices are always the catalogue's. */
  async add(organizationId: number, customerId: number, input: AddToCartInput) {
    const priced = (await catalogueItems(this.db, organizationId, [{ listingId: input.ecommerce_listing_id, sku: input.sku }])).get(
      pairKey(input.ecommerce_listing_id, input.sku),
    );
    // The product id is optional, but one that is sent must match the catalogue's for this listing
    // and SKU; a mismatch gets the same 404 as an unknown SKU.
    if (!priced || (input.inventory_master_data_id !== undefined && priced.item.inventory_master_data_id !== input.inventory_master_data_id)) {
      throw notFound('The product is not available');
    }
    const replace = replaces(input.replace_quantity);
    const now = nowIso();
    // Making the cart, writing the line and checking the limit share one transaction, so a refusal
    // undoes them all, including a cart just made.
    const line = await this.db.transaction().execute(async (trx) => {
      const cartId = (await openCartId(trx, organizationId, customerId, true))!;
      const values = {
        shopping_cart_id: cartId,
        ecommerce_listing_id: input.ecommerce_listing_id,
        inventory_master_data_id: priced.item.inventory_master_data_id,
        sku: input.sku,
        quantity: input.quantity,
      };
      const row = await upsertLine(trx, values, replace, now);
      // Checked after the write because only the returned row knows the sum. With MAX_QUANTITY
      // stored and 1 more added, the row comes back one too high, the throw rolls it back and the
      // line keeps MAX_QUANTITY.
      if (row.quantity > MAX_QUANTITY) throw new HttpError(400, `The quantity in the cart can be at most ${MAX_QUANTITY}`);
      return row;
    });
    const { item } = priced;
    // The quantity is the line's after the write, not the one sent: 3 stored and 2 sent answers 5,
    // or 2 when replacing.
    return {
      shopping_cart_id: line.shopping_cart_id,
      ecommerce_listing_id: input.ecommerce_listing_id,
      inventory_master_data_id: item.inventory_master_data_id,
      sku: item.sku,
      quantity: line.quantity,
      original_unit_price: item.original_unit_price,
      unit_discount: item.unit_discount,
      net_unit_price: item.net_unit_price,
    };
  }

  /** Removes the line of one listing and SKU from the customer's own cart; any other line is 404. */
  async remove(organizationId: number, customerId: number, listingId: number, sku: string) {
    const cartId = await openCartId(this.db, organizationId, customerId, false);
    // No open cart and no such line give the same 404, so removing a line twice fails the second
    // time.
    if (cartId === null || !(await deleteLine(this.db, cartId, listingId, sku))) throw notFound('The product is not in your cart');
    return { shopping_cart_id: cartId!, ecommerce_listing_id: listingId, sku };
  }

  /** The cart lines at today's catalogue prices, and the products they show. A line the catalogue no longer sells is left out. */
  async list(organizationId: number, customerId: number) {
    const cartId = await openCartId(this.db, organizationId, customerId, false);
    if (cartId === null) return { data: [], inventory_master_datas: [] };
    const lines = await cartLines(this.db, cartId);
    const prices = await catalogueItems(
      this.db,
      organizationId,
      lines.map((l) => ({ listingId: l.ecommerce_listing_id, sku: l.sku })),
    );
    const rows = [];
    for (const line of lines) {
      const priced = prices.get(pairKey(line.ecommerce_listing_id, line.sku));
      // The stored line is skipped, not deleted, so it shows again once the catalogue sells it
      // again.
      if (!priced) continue;
      const { item, listing } = priced;
      // The product id comes from the catalogue item, not from the stored line, so it agrees with
      // the prices beside it.
      rows.push({
        shopping_cart_id: cartId,
        ecommerce_listing_id: line.ecommerce_listing_id,
        inventory_master_data_id: item.inventory_master_data_id,
        sku: line.sku,
        quantity: line.quantity,
        original_unit_price: item.original_unit_price,
        original_unit_price_display: item.original_unit_price_display,
        unit_discount: item.unit_discount,
        net_unit_price: item.net_unit_price,
        net_unit_price_display: item.net_unit_price_display,
        ecommerce_listing: {
          id: listing.id,
          description: listing.description,
          gallery: { first_gallery_item: listing.gallery.first_gallery_item },
          ecommerce_listing_item: item,
        },
      });
    }
    // Built from the kept rows, so products of skipped lines are not asked for.
    const products = await loadProducts(
      this.db,
      organizationId,
      rows.map((r) => r.inventory_master_data_id),
    );
    return { data: rows, inventory_master_datas: products };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    carts: CartService;
  }
}

/**
 * 'db' is named as a dependency because the factory reads `app.db.kysely`; the name 'carts' must
 * match the property declared above.
 */
export const cartsPlugin = servicePlugin('carts', ['db'], (app) => new CartService(app.db.kysely));
