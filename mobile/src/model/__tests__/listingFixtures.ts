import type { GalleryItem, InventoryMasterData, ListingAnswer, ListingEntry, PriceItem } from '../../api/types';

/**
 * What the contract does not allow but the app still copes with (a member left out or null, ids
 * and stock counts as texts): the fixtures that need it say so by going through this.
 */
export const offContract = <T>(value: unknown): T => value as T;

export function price(id: number, sku: string, net = 1000): PriceItem {
  return {
    id: net,
    ecommerce_listing_id: 0,
    inventory_master_data_id: id,
    sku,
    original_unit_price: net + 100,
    original_unit_price_display: `${net + 100}`,
    net_unit_price: net,
    net_unit_price_display: `${net}`,
    unit_discount: 100,
    discount_percentage: 9,
    is_active: 1,
  };
}

export const picture = (gallery_path: string, sort = 0): GalleryItem => ({ id: sort + 1, gallery_path, sort });

/** A listing entry; `extra` may hold null for a member the back end left out. */
export function entry(n: number, extra: { [K in keyof ListingEntry]?: ListingEntry[K] | null } = {}): ListingEntry {
  return offContract<ListingEntry>({
    id: n,
    description: `Part ${n}`,
    is_active: 1,
    created_at: '2026-12-01T00:00:00.000Z',
    favourite: false,
    lowest_price_item: price(100 + n, `LOW-${n}`, 1000),
    highest_price_item: price(100 + n, `HIGH-${n}`, 2000),
    gallery: { first_gallery_item: null },
    ...extra,
  });
}

/** The page's products carry their ids as texts and some stock counts as numeric texts. */
function product(e: ListingEntry): InventoryMasterData {
  return offContract<InventoryMasterData>({
    id: String(100 + Number(e.id)),
    name: `Product ${e.id}`,
    foreign_name: `F${e.id}`,
    brand: '',
    brand_id: null,
    product_category_ids: '',
    product_image: `p/${e.id}.jpg`,
    part_number: '',
    tags: [],
    variants: [
      {
        id: 1,
        inventory_master_data_id: 100 + Number(e.id),
        sku: `LOW-${e.id}`,
        variants: '[{"name":"Weight","value":"2 kg"}]',
        total_available_stocks_by_warehouse: { a: '3', b: 2 },
      },
      { id: 2, inventory_master_data_id: 100 + Number(e.id), sku: `HIGH-${e.id}`, variants: '', total_available_stocks_by_warehouse: { a: 4 } },
    ],
  });
}

export function answer(entries: ListingEntry[], meta = { current_page: 1, per_page: 10, total: entries.length }): ListingAnswer {
  return { data: entries, inventory_master_datas: entries.map(product), meta };
}
