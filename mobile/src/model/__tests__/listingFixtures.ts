import type { ListingAnswer, ListingEntry, VariantRecord } from '../../api/types';

export function price(id: number, sku: string, net = 1000) {
  return {
    inventory_master_data_id: id,
    sku,
    original_unit_price: net + 100,
    original_unit_price_display: `${net + 100}`,
    net_unit_price: net,
    net_unit_price_display: `${net}`,
    unit_discount: 100,
    discount_percentage: 9,
  };
}

export function entry(n: number, extra: Partial<ListingEntry> = {}): ListingEntry {
  return {
    id: n,
    description: `Part ${n}`,
    favourite: false,
    lowest_price_item: price(100 + n, `LOW-${n}`, 1000),
    highest_price_item: price(100 + n, `HIGH-${n}`, 2000),
    ...extra,
  };
}

export function answer(entries: ListingEntry[], meta = { current_page: 1, per_page: 10, total: entries.length }): ListingAnswer {
  return {
    data: entries,
    inventory_master_datas: entries.map((e) => ({
      id: String(100 + Number(e.id)),
      foreign_name: `F${e.id}`,
      product_image: `p/${e.id}.jpg`,
      variants: <VariantRecord[]>[
        { sku: `LOW-${e.id}`, variants: '[{"name":"Weight","value":"2 kg"}]', total_available_stocks_by_warehouse: { a: '3', b: 2 } },
        { sku: `HIGH-${e.id}`, variants: '', total_available_stocks_by_warehouse: { a: 4 } },
      ],
    })),
    meta,
  };
}
