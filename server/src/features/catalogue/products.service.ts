/*
 * Creates, edits and reads a shop's products together with their SKUs, attributes and warehouse
 * stock. A create or update runs as one editor write: the input is checked and normalised into a
 * product row plus its SKUs, then the row is written, then the variants, which need the product's
 * id. The write hands back an audit entry, and the caller gets the record as read again
 * afterwards. Statements that go by product id alone rely on an earlier lookup within the staff
 * member's organization.
 */
import type { Executor } from '../../db/database.js';
import { normalisePartNumber } from '../../lib/searchText.js';
import { HttpError, badRequest, notFound } from '../../http/errors.js';
import { listingsOfProducts } from './derived.repository.js';
import type { PictureMaker } from './pictures/pictures.js';
import { findProduct, listProducts, type ProductFilter, type ProductRecord } from './products.repository.js';
import { checkOwned } from '../../admin/repositories/ownership.js';
import { changedFields, type CatalogueEditor } from './editor.service.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';

export interface VariantInput {
  /**
   * Set for a SKU the product already has, left out for a new one. On update, an existing SKU
   * whose id is not sent back is deleted.
   */
  id?: number;
  sku: string;
  attributes?: Array<{ name: string; value: string }>;
  /**
   * Left out, the stored stock stays as it is; given, it replaces the SKU's stock in all
   * warehouses, so an empty list clears it. A null quantity leaves no row for that warehouse,
   * while 0 is stored as a count.
   */
  stock?: Array<{ warehouse_id: number; quantity: number | null }>;
}

/**
 * The whole product, not a patch: on update an omitted foreign_name, brand, category or tag list
 * is written as empty rather than left unchanged.
 */
export interface ProductInput {
  name: string;
  foreign_name?: string;
  brand_id?: number | null;
  category_ids?: number[];
  tags?: string[];
  /**
   * The order matters: the first SKU also becomes the product's part_number.
   */
  variants: VariantInput[];
}

/**
 * Turns " AB   12 " into "AB 12". Text made of blanks alone becomes empty, which the checks below
 * use to refuse or drop it.
 */
const clean = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Products with their SKUs, attribute pairs and stock per warehouse. */
export class BackOfficeProducts {
  constructor(
    private readonly editor: CatalogueEditor,
    private readonly pictures: PictureMaker,
  ) {}

  list(staff: StaffPrincipal, filter: ProductFilter, page: Parameters<typeof listProducts>[3]) {
    return listProducts(this.editor.db.kysely, staff.organizationId, filter, page);
  }

  /**
   * Pass the open transaction as db to see rows it has written but not yet committed, as update
   * does; the default reads outside it.
   */
  async get(staff: StaffPrincipal, id: number, db: Executor = this.editor.db.kysely): Promise<ProductRecord> {
    const product = await findProduct(db, staff.organizationId, id);
    if (!product) throw notFound('Product not found');
    return product;
  }

  /** Checks the input against the shop's catalogue; answers the values to write. */
  private async checked(trx: Executor, org: number, input: ProductInput, productId: number | null) {
    const name = clean(input.name);
    if (!name) throw badRequest('The product needs a name');
    if (input.variants.length === 0) throw badRequest('The product needs at least one part number');
    const skus = input.variants.map((v) => ({ ...v, sku: clean(v.sku) }));
    // Maps the normalised number to its cleaned spelling, so a clash can name both: with "AB-12"
    // and "ab 12" the second finds the key of the first and is refused.
    const seen = new Map<string, string>();
    for (const variant of skus) {
      const key = normalisePartNumber(variant.sku);
      if (!key) throw badRequest(`The part number "${variant.sku}" has no letters or digits`);
      if (seen.has(key)) throw badRequest(`${variant.sku} and ${seen.get(key)} are the same part number (dashes, blanks and case do not count)`);
      seen.set(key, variant.sku);
    }
    // Without a brand the row gets a null brand_id and an empty brand text; with one, the text is
    // copied from the shop's own brand row, never from the input.
    const brandId = input.brand_id ?? null;
    let brand = '';
    if (brandId !== null) {
      const found = await trx.selectFrom('product_brands').select('brand').where('organization_id', '=', org).where('id', '=', brandId).executeTakeFirst();
      if (!found) throw badRequest('That brand does not exist');
      brand = found.brand;
    }
    const categoryIds = [...new Set(input.category_ids ?? [])];
    await checkOwned(trx, 'product_categories', org, categoryIds, 'category');
    await checkOwned(trx, 'warehouses', org, [...new Set(skus.flatMap((v) => (v.stock ?? []).map((s) => s.warehouse_id)))], 'warehouse');
    // Another product's part number that search would take for one of these.
    const others = await trx
      .selectFrom('inventory_variants')
      .select(['sku', 'inventory_master_data_id'])
      .where('organization_id', '=', org)
      .$if(productId !== null, (q) => q.where('inventory_master_data_id', '!=', productId as number))
      .execute();
    // Stored SKUs keep their own spelling, so they are normalised here instead of being matched in
    // SQL. An update's query has left out the product's own rows, otherwise its unchanged numbers
    // would clash with themselves.
    for (const other of others) {
      const mine = seen.get(normalisePartNumber(other.sku));
      if (mine) throw new HttpError(409, `The part number ${mine} is already used by another product (as ${other.sku})`);
    }
    // Cleaned before the Set, so that "oil  filter" and "oil filter" count as one tag.
    const tags = [...new Set((input.tags ?? []).map(clean).filter(Boolean))];
    // Everything except skus is spread straight into inventory_master_datas by the callers, so
    // each of those keys must be a column there.
    return {
      name,
      foreign_name: clean(input.foreign_name ?? ''),
      brand,
      brand_id: brandId,
      product_category_ids: categoryIds.join(','),
      tags: JSON.stringify(tags),
      part_number: skus[0].sku,
      skus,
    };
  }

  /**
   * Brings the product's variant rows in line with skus: deletes those no longer named, updates
   * those with a known id, inserts the rest. existing must be the product's variants as stored
   * before the write, and empty for a new product.
   */
  private async writeVariants(trx: Executor, org: number, productId: number, skus: VariantInput[], existing: ProductRecord['variants']) {
    const kept = new Set(skus.map((v) => v.id).filter((id): id is number => id !== undefined));
    // A SKU that a listing still prices is not deleted, since its price row refers to it by
    // product and SKU text and would be left pointing at nothing.
    for (const gone of existing.filter((v) => !kept.has(v.id))) {
      const sold = await trx
        .selectFrom('ecommerce_listing_items')
        .select('ecommerce_listing_id')
        .where('inventory_master_data_id', '=', productId)
        .where('sku', '=', gone.sku)
        .executeTakeFirst();
      if (sold) throw new HttpError(409, `${gone.sku} has a price row in listing ${sold.ecommerce_listing_id}: remove it from the listing first`);
      await trx.deleteFrom('inventory_variants').where('id', '=', gone.id).execute();
    }
    for (const variant of skus) {
      const attributes = JSON.stringify(
        (variant.attributes ?? []).map((a) => ({ name: clean(a.name), value: clean(a.value) })).filter((a) => a.name && a.value),
      );
      let variantId = variant.id;
      // Looking the id up among the product's own variants keeps an id from another product, or
      // another shop, from being updated below.
      const before = existing.find((v) => v.id === variantId);
      if (variantId !== undefined && !before) throw badRequest(`SKU ${variant.sku} is not one of this product's`);
      if (before) {
        await trx.updateTable('inventory_variants').set({ sku: variant.sku, variants: attributes }).where('id', '=', before.id).execute();
        // Price rows name the SKU by its text.
        if (before.sku !== variant.sku)
          await trx
            .updateTable('ecommerce_listing_items')
            .set({ sku: variant.sku })
            .where('inventory_master_data_id', '=', productId)
            .where('sku', '=', before.sku)
            .execute();
      } else {
        variantId = (
          await trx
            .insertInto('inventory_variants')
            .values({ organization_id: org, inventory_master_data_id: productId, sku: variant.sku, variants: attributes })
            .returning('id')
            .executeTakeFirstOrThrow()
        ).id;
      }
      if (variant.stock) {
        // Old rows go first because the given list is the complete new stock; a warehouse missing
        // from it ends up with no row.
        await trx
          .deleteFrom('warehouse_stocks')
          .where('inventory_variant_id', '=', variantId as number)
          .execute();
        const rows = variant.stock
          .filter((s) => s.quantity !== null)
          .map((s) => ({ organization_id: org, warehouse_id: s.warehouse_id, inventory_variant_id: variantId as number, quantity: s.quantity as number }));
        // Runs after the null quantities are dropped: 5 and 3 for warehouse 1 make two rows but
        // one distinct id and are refused, while 5 and null leave a single row and pass.
        if (new Set(rows.map((r) => r.warehouse_id)).size !== rows.length) throw badRequest(`The stock of ${variant.sku} names a warehouse twice`);
        // With no rows left there is nothing to insert, and an insert without values is not valid
        // SQL.
        if (rows.length > 0) await trx.insertInto('warehouse_stocks').values(rows).execute();
      }
    }
  }

  async create(actor: Actor, input: ProductInput): Promise<ProductRecord> {
    const org = actor.staff.organizationId;
    const id = await this.editor.write(
      actor,
      async (trx) => {
        const { skus, ...values } = await this.checked(trx, org, input, null);
        const row = await trx
          .insertInto('inventory_master_datas')
          .values({ organization_id: org, ...values })
          .returning('id')
          .executeTakeFirstOrThrow();
        await this.writeVariants(trx, org, row.id, skus, []);
        return {
          value: row.id,
          products: [row.id],
          audit: { action: 'product.create', target_type: 'product', target_id: row.id, summary: `Added product ${values.part_number} ${values.name}` },
        };
      },
      'That part number is already used',
    );
    return this.get(actor.staff, id);
  }

  async update(actor: Actor, id: number, input: ProductInput): Promise<ProductRecord> {
    const org = actor.staff.organizationId;
    await this.editor.write(
      actor,
      async (trx) => {
        // Also the ownership check: it throws when the product is not found in the actor's
        // organization, and the update below filters by id only.
        const before = await this.get(actor.staff, id, trx);
        const { skus, ...values } = await this.checked(trx, org, input, id);
        await trx.updateTable('inventory_master_datas').set(values).where('id', '=', id).execute();
        await this.writeVariants(trx, org, id, skus, before.variants);
        // Read through trx, so the comparison sees the values as stored, after cleaning, and not
        // the raw input.
        const after = await this.get(actor.staff, id, trx);
        const fields = changedFields(before, after).filter((f) => f !== 'listing_ids');
        return {
          value: id,
          products: [id],
          audit: {
            action: 'product.update',
            target_type: 'product',
            target_id: id,
            summary: `Changed product ${after.part_number} ${after.name}: ${fields.join(', ') || 'nothing'}`,
            detail: { fields },
          },
        };
      },
      'That part number is already used',
    );
    return this.get(actor.staff, id);
  }

  /**
   * A picture of the product: its 400 px thumbnail becomes the product's picture (the app's cards),
   * the 1200 px one comes first in the gallery of every listing that sells it (the detail screen).
   */
  async addPicture(actor: Actor, id: number, bytes: Buffer): Promise<ProductRecord> {
    const product = await this.get(actor.staff, id);
    // Stored before the database write starts, so the transaction only has to record the paths.
    // The part number names the picture, or the product name when there is none.
    const stored = await this.pictures.store(actor.staff.organizationCode, 'products', product.part_number || product.name, bytes, ['gallery', 'thumbnail']);
    await this.editor.write(actor, async (trx) => {
      await trx.updateTable('inventory_master_datas').set({ product_image: stored.paths.thumbnail }).where('id', '=', id).execute();
      const listings = await listingsOfProducts(trx, [id]);
      for (const listingId of listings) {
        // An empty gallery gives a null minimum, so the new picture gets 1 - 1 = 0. If the lowest
        // sort is 0 it gets -1 and comes first without renumbering the others.
        const first = await trx
          .selectFrom('ecommerce_listing_gallery_items')
          .select((eb) => eb.fn.min('sort').as('sort'))
          .where('ecommerce_listing_id', '=', listingId)
          .executeTakeFirst();
        await trx
          .insertInto('ecommerce_listing_gallery_items')
          .values({
            organization_id: actor.staff.organizationId,
            ecommerce_listing_id: listingId,
            gallery_path: stored.paths.gallery,
            sort: Number(first?.sort ?? 1) - 1,
          })
          .execute();
      }
      return {
        value: null,
        audit: {
          action: 'product.picture',
          target_type: 'product',
          target_id: id,
          summary: `New picture of ${product.part_number} ${product.name}`,
          detail: { ...stored.paths, listings },
        },
      };
    });
    return this.get(actor.staff, id);
  }
}
