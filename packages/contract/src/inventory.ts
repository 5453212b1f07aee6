// /inventory-module/cloud/{api_key}/…: categories, brands, pick-up warehouses.
import { Type, type Static } from 'typebox';
import { ApiKey, FlagText, IdListText, IdText, Meta, PageText, PerPageText } from './texts.js';

/**
 * `parent_category_id` is null for a category without a parent, but the member itself must be
 * there. The images are required texts, so null does not fit them. `is_featured` is a number, not
 * a boolean.
 */
export const ProductCategory = Type.Object({
  id: Type.Number(),
  product_category_name: Type.String(),
  product_category_code: Type.String(),
  parent_category_id: Type.Union([Type.Number(), Type.Null()]),
  total_child_category: Type.Number(),
  is_featured: Type.Number(),
  cover_image: Type.String(),
  thumbnail_image: Type.String(),
});
export type ProductCategory = Static<typeof ProductCategory>;

/**
 * Every filter may be left out. `sort_by` takes the empty text or the one named order, and any
 * other value fails; `no_remote` is limited in length only.
 */
export const CategoryQuery = Type.Object({
  page: Type.Optional(PageText),
  per_page: Type.Optional(PerPageText),
  only_one_level: Type.Optional(FlagText),
  parent_category_id: Type.Optional(IdText),
  product_category_ids: Type.Optional(IdListText),
  is_featured_only: Type.Optional(FlagText),
  related_collection_id: Type.Optional(IdText),
  sort_by: Type.Optional(Type.Union([Type.Literal(''), Type.Literal('alpha_asc_code_default_sort')])),
  no_remote: Type.Optional(Type.String({ maxLength: 8 })),
});

export const CategoriesAnswer = Type.Object({ data: Type.Array(ProductCategory), meta: Meta });
export type CategoriesAnswer = Static<typeof CategoriesAnswer>;

/**
 * Takes a list of ids, so one request can ask for the paths of several categories.
 */
export const BreadcrumbParams = Type.Object({ api_key: ApiKey, category_ids: IdListText });

/** `value` is a JSON text: the path from the top category down, as records with `id` and `name`. */
export const Breadcrumb = Type.Object({ id: Type.Number(), value: Type.String() });
/**
 * `value` needs a second parse after the answer's own, for example
 * '[{"id":3,"name":"Engine"},{"id":12,"name":"Filters"}]' for a category 12 under 3. The schema
 * checks only that it is a text.
 */
export const BreadcrumbAnswer = Type.Object({ data: Type.Array(Breadcrumb) });
export type BreadcrumbAnswer = Static<typeof BreadcrumbAnswer>;

export const Brand = Type.Object({ id: Type.Number(), brand: Type.String(), is_featured: Type.Number(), brand_image: Type.String() });
export type Brand = Static<typeof Brand>;

/**
 * Unlike CategoryQuery this has no `sort_by`, and it narrows by a related parent category.
 */
export const BrandQuery = Type.Object({
  page: Type.Optional(PageText),
  per_page: Type.Optional(PerPageText),
  is_featured_only: Type.Optional(FlagText),
  related_collection_id: Type.Optional(IdText),
  related_parent_category_id: Type.Optional(IdText),
  no_remote: Type.Optional(Type.String({ maxLength: 8 })),
});

export const BrandsAnswer = Type.Object({ data: Type.Array(Brand), meta: Meta });
export type BrandsAnswer = Static<typeof BrandsAnswer>;

/**
 * Both ends are plain texts; neither their format nor their order is checked here. A sale order's
 * `deliver_to` can hold an object with the same two member names.
 */
export const PickupTimeslot = Type.Object({ from_time: Type.String(), to_time: Type.String() });
export type PickupTimeslot = Static<typeof PickupTimeslot>;

/**
 * `pick_up_timeslots` is required but may be empty, so a reader must not count on a first slot.
 */
export const Warehouse = Type.Object({
  id: Type.Number(),
  warehouse_name: Type.String(),
  address: Type.String(),
  status: Type.Number(),
  is_pickup_available: Type.Number(),
  is_warehouse_ops_delivery: Type.Number(),
  pick_up_timeslots: Type.Array(PickupTimeslot),
});
export type Warehouse = Static<typeof Warehouse>;

/**
 * The filters are flag texts from the query string, while the matching members of Warehouse are
 * numbers.
 */
export const WarehouseQuery = Type.Object({
  page: Type.Optional(PageText),
  per_page: Type.Optional(PerPageText),
  status: Type.Optional(FlagText),
  only_pickup_available: Type.Optional(FlagText),
  is_warehouse_ops_delivery: Type.Optional(FlagText),
});

export const WarehousesAnswer = Type.Object({ data: Type.Array(Warehouse), meta: Meta });
export type WarehousesAnswer = Static<typeof WarehousesAnswer>;
