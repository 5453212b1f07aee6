// /api/admin/v1's one-table resources: the catalogue's categories, brands and collections and the
// shop's set-up (warehouses, delivery fees, payment accounts, places, bus stations). A body is what
// a create or a change sends; a record is what every answer of the resource carries.
import { Type, type Static } from 'typebox';
import { PlainText, RowId } from '../texts.js';
import { Nullable } from './orders.js';

/**
 * Pictures appear in the records but no body names one, so a create or change described here has
 * no member for setting a picture.
 */
const Picture = Nullable(Type.String());
/**
 * A 24-hour time with both parts zero-padded and the whole string anchored: "09:30" and "23:59"
 * pass, "9:30", "24:00" and "09:30:00" do not.
 */
const Time = Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' });
const Timeslot = Type.Object({ from_time: Time, to_time: Time });
/**
 * Already optional, so a body writes `sort: Sort` without wrapping it again. Negative values pass,
 * which lets a row be numbered below 0 without renumbering the others.
 */
const Sort = Type.Optional(Type.Integer({ minimum: -1_000_000, maximum: 1_000_000 }));

/**
 * Only the name is required, and a change must send it too. `parent_category_id` may be left out
 * or sent as null; the schema accepts both, and they reach the handler as different values
 * (undefined and null).
 */
export const CategoryBody = Type.Object({
  product_category_name: PlainText(120),
  parent_category_id: Type.Optional(Nullable(RowId)),
  product_category_code: Type.Optional(PlainText(40)),
  is_featured: Type.Optional(Type.Boolean()),
});
/**
 * The type is derived from the schema and shares its name, as with each exported pair below. An
 * import of the name gives the runtime check and the static type together, and a member added to
 * the schema appears in the type by itself.
 */
export type CategoryBody = Static<typeof CategoryBody>;

/**
 * Members that are optional in the body are required here, so an answer must fill them in: a
 * category without a code still needs a string, while a missing parent is null. `path` is answered
 * only; the body has no such member.
 */
export const CategoryRecord = Type.Object({
  id: Type.Integer(),
  product_category_name: Type.String(),
  parent_category_id: Nullable(Type.Integer()),
  product_category_code: Type.String(),
  is_featured: Type.Boolean(),
  cover_image: Picture,
  thumbnail_image: Picture,
  path: Type.String(),
});
export type CategoryRecord = Static<typeof CategoryRecord>;

export const BrandBody = Type.Object({ brand: PlainText(100), is_featured: Type.Optional(Type.Boolean()) });
export type BrandBody = Static<typeof BrandBody>;

export const BrandRecord = Type.Object({ id: Type.Integer(), brand: Type.String(), is_featured: Type.Boolean(), brand_image: Picture });
export type BrandRecord = Static<typeof BrandRecord>;

/**
 * `sort` spells out the same bounds as `Sort` above, so a new range must be changed in both
 * places. An empty `listing_ids` passes and is distinct from leaving the member out; 5000 ids is
 * the most one request may carry.
 */
export const CollectionBody = Type.Object({
  title: PlainText(120),
  is_featured: Type.Optional(Type.Boolean()),
  sort: Type.Optional(Type.Integer({ minimum: -1_000_000, maximum: 1_000_000 })),
  listing_ids: Type.Optional(Type.Array(RowId, { maxItems: 5000 })),
});
export type CollectionBody = Static<typeof CollectionBody>;

export const CollectionRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  is_featured: Type.Boolean(),
  sort: Type.Integer(),
  cover_image: Picture,
  listing_ids: Type.Array(Type.Integer()),
});
export type CollectionRecord = Static<typeof CollectionRecord>;

/**
 * Up to 20 pick-up slots, each end held to the `Time` pattern; an empty array passes as well.
 */
export const WarehouseBody = Type.Object({
  warehouse_name: PlainText(120),
  address: Type.Optional(PlainText(300)),
  status: Type.Optional(Type.Boolean()),
  is_pickup_available: Type.Optional(Type.Boolean()),
  is_warehouse_ops_delivery: Type.Optional(Type.Boolean()),
  pick_up_timeslots: Type.Optional(Type.Array(Timeslot, { maxItems: 20 })),
});
export type WarehouseBody = Static<typeof WarehouseBody>;

/**
 * The slots are written out with plain strings instead of reusing `Timeslot`, so the HH:MM pattern
 * binds what is sent in but not what is answered. The static types are the same either way.
 */
export const WarehouseRecord = Type.Object({
  id: Type.Integer(),
  warehouse_name: Type.String(),
  address: Type.String(),
  status: Type.Boolean(),
  is_pickup_available: Type.Boolean(),
  is_warehouse_ops_delivery: Type.Boolean(),
  pick_up_timeslots: Type.Array(Type.Object({ from_time: Type.String(), to_time: Type.String() })),
});
export type WarehouseRecord = Static<typeof WarehouseRecord>;

/**
 * The city is required, while the township and the transportation mean may each be absent or null.
 * A price of 0 passes, a negative one fails, and fractions are allowed because it is a number, not
 * an integer.
 */
export const DeliveryFeeBody = Type.Object({
  name: Type.Optional(PlainText(200)),
  city_id: RowId,
  township_id: Type.Optional(Nullable(RowId)),
  transportation_mean_id: Type.Optional(Nullable(RowId)),
  price: Type.Number({ minimum: 0, maximum: 100_000_000 }),
});
export type DeliveryFeeBody = Static<typeof DeliveryFeeBody>;

/**
 * `applies_to` exists only in the answer. `name` is optional in the body but a required string
 * here, so a fee saved without one still has to be answered with text.
 */
export const DeliveryFeeRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  city_id: Type.Integer(),
  township_id: Nullable(Type.Integer()),
  transportation_mean_id: Nullable(Type.Integer()),
  price: Type.Number(),
  applies_to: Type.String(),
});
export type DeliveryFeeRecord = Static<typeof DeliveryFeeRecord>;

export const PaymentTypeBody = Type.Object({
  payment_type_code: PlainText(80),
  payment_type_description: Type.Optional(PlainText(120)),
  account_holder_name: Type.Optional(PlainText(120)),
  status: Type.Optional(Type.Boolean()),
  sort: Sort,
});
export type PaymentTypeBody = Static<typeof PaymentTypeBody>;

/**
 * `name` is answered beside `payment_type_code` and the description, but a client cannot send it:
 * the body has no such member.
 */
export const PaymentTypeRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  payment_type_code: Type.String(),
  payment_type_description: Type.String(),
  account_holder_name: Type.String(),
  qr_code_image: Nullable(Type.String()),
  status: Type.Boolean(),
  sort: Type.Integer(),
});
export type PaymentTypeRecord = Static<typeof PaymentTypeRecord>;

export const CountryBody = Type.Object({ country_name: PlainText(100), sort: Sort });
export type CountryBody = Static<typeof CountryBody>;

/**
 * The name comes twice, as `name` and as `country_name`, and only the second is a member of the
 * body. City, township and transportation mean records follow the same pattern, so code that lists
 * places can read `name` whatever the kind.
 */
export const CountryRecord = Type.Object({ id: Type.Integer(), name: Type.String(), country_name: Type.String(), sort: Type.Integer() });
export type CountryRecord = Static<typeof CountryRecord>;

/**
 * Places form a chain: a city names its country, a township its city. The parent id is required in
 * the body, so a change must repeat it even when only the name differs.
 */
export const CityBody = Type.Object({ city_name: PlainText(100), country_id: RowId, sort: Sort });
export type CityBody = Static<typeof CityBody>;

export const CityRecord = Type.Object({ id: Type.Integer(), name: Type.String(), city_name: Type.String(), country_id: Type.Integer(), sort: Type.Integer() });
export type CityRecord = Static<typeof CityRecord>;

export const TownshipBody = Type.Object({ township_name: PlainText(100), city_id: RowId });
export type TownshipBody = Static<typeof TownshipBody>;

export const TownshipRecord = Type.Object({ id: Type.Integer(), name: Type.String(), township_name: Type.String(), city_id: Type.Integer() });
export type TownshipRecord = Static<typeof TownshipRecord>;

/**
 * Belongs to a city directly, not to a township, and like a township it has no `sort`.
 */
export const TransportationMeanBody = Type.Object({ transportation_mean_name: PlainText(120), city_id: RowId });
export type TransportationMeanBody = Static<typeof TransportationMeanBody>;

export const TransportationMeanRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  transportation_mean_name: Type.String(),
  city_id: Type.Integer(),
});
export type TransportationMeanRecord = Static<typeof TransportationMeanRecord>;
