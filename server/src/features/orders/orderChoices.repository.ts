// What a submitted order names besides its lines (its delivery places, pick-up store, delivery fee and
// payment account), read in one statement: placing an order is the busiest write of the shop.
import { type ExpressionBuilder } from 'kysely';
import type { Executor } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import type { Database } from '../../db/schema.js';
import type { DeliveryFeePlace } from '../places/deliveryFee.js';

/**
 * Ids the submitted order names, null for each one it leaves out. orderChoiceFacts swaps the nulls
 * for NONE, so the one statement runs in the same shape whatever the order names.
 */
export interface OrderChoiceAsk {
  cityId: number | null;
  townshipId: number | null;
  meansId: number | null;
  /** A pick-up store: active and offering pick-up. */
  warehouseId: number | null;
  /** Where the delivery fee is looked up (deliveryFeePlace), null for none. */
  feePlace: DeliveryFeePlace | null;
  /** An active payment account. */
  paymentTypeId: number | null;
  /** A delivery fee the client names, which must be one of the shop's. */
  namedDeliveryFeeId: number | null;
}

/**
 * What was found for each id asked. A null or false does not tell an id left out from one that
 * matched no row, so a caller who needs the difference has to look at the ask too. The city_id of
 * a township or means is handed back as stored; nothing here compares it with the city asked for.
 */
export interface OrderChoiceFacts {
  city: { country_id: number; city_name: string } | null;
  township: { city_id: number; township_name: string } | null;
  means: { city_id: number; transportation_mean_name: string } | null;
  warehouse: { id: number; warehouse_name: string; pick_up_timeslots: string } | null;
  deliveryFee: { id: number; price: number } | null;
  paymentTypeActive: boolean;
  namedDeliveryFeeExists: boolean;
}

// An id no row has: a scalar subquery that finds nothing, for what the order does not name.
const NONE = 0;

type Eb = ExpressionBuilder<Database, never>;
/**
 * The ask with feePlace flattened and no nulls left. The fee's place has its own three ids because
 * it may differ from the cityId, townshipId and meansId the order names.
 */
type Values = {
  organizationId: number;
  cityId: number;
  townshipId: number;
  meansId: number;
  warehouseId: number;
  feeCityId: number;
  feeTownshipId: number;
  feeMeansId: number;
  paymentTypeId: number;
  namedDeliveryFeeId: number;
};

/**
 * Builds a scalar subquery, which can yield only one column, so facts calls it once for the id and
 * once for the price. Both calls must keep the same filter and order, or the price could come from
 * another row than the id. For feeMeansId 7 and feeTownshipId 3, a row with means 7 ranks 0, one
 * with township 3 and no means ranks 1, and one with neither ranks 2; the lowest rank wins, then
 * the lowest id. A place without means or township passes 0 there and falls through to the next
 * rank.
 */
function bestDeliveryFee(eb: Eb, v: Values, column: 'id' | 'price') {
  return (
    eb
      .selectFrom('zone_pricings')
      .select(column)
      .where('organization_id', '=', v.organizationId)
      .where('city_id', '=', v.feeCityId)
      .where((w) =>
        w.or([
          w('transportation_mean_id', '=', v.feeMeansId),
          w.and([w('township_id', '=', v.feeTownshipId), w('transportation_mean_id', 'is', null)]),
          w.and([w('township_id', 'is', null), w('transportation_mean_id', 'is', null)]),
        ]),
      )
      // The rule of bestDeliveryFee in places/deliveryFee.ts: the bus station's, the township's, the city's; the first of each.
      .orderBy((o) =>
        o
          .case()
          .when('transportation_mean_id', '=', v.feeMeansId)
          .then(0)
          .when(o.and([o('township_id', '=', v.feeTownshipId), o('transportation_mean_id', 'is', null)]))
          .then(1)
          .else(2)
          .end(),
      )
      .orderBy('id')
      .limit(1)
  );
}

/**
 * A select without FROM gives exactly one row, with null in each column whose subquery finds
 * nothing, so one missing choice does not hide the others. Every subquery also filters on
 * organization_id: an id belonging to another organization reads as not found.
 */
const facts = prepared((db, v: Values) =>
  db.selectNoFrom((eb) => {
    const city = (column: 'country_id' | 'city_name') =>
      eb.selectFrom('cities').select(column).where('id', '=', v.cityId).where('organization_id', '=', v.organizationId);
    const township = (column: 'city_id' | 'township_name') =>
      eb.selectFrom('townships').select(column).where('id', '=', v.townshipId).where('organization_id', '=', v.organizationId);
    const means = (column: 'city_id' | 'transportation_mean_name') =>
      eb.selectFrom('transportation_means').select(column).where('id', '=', v.meansId).where('organization_id', '=', v.organizationId);
    // A warehouse that is inactive or offers no pick-up reads the same as one that does not exist.
    const warehouse = (column: 'warehouse_name' | 'pick_up_timeslots') =>
      eb
        .selectFrom('warehouses')
        .select(column)
        .where('id', '=', v.warehouseId)
        .where('organization_id', '=', v.organizationId)
        .where('status', '=', 1)
        .where('is_pickup_available', '=', 1);
    // orderChoiceFacts reads these columns by their aliases, so a renamed alias has to change
    // there as well.
    return [
      city('country_id').as('city_country_id'),
      city('city_name').as('city_name'),
      township('city_id').as('township_city_id'),
      township('township_name').as('township_name'),
      means('city_id').as('means_city_id'),
      means('transportation_mean_name').as('means_name'),
      warehouse('warehouse_name').as('warehouse_name'),
      warehouse('pick_up_timeslots').as('warehouse_timeslots'),
      bestDeliveryFee(eb, v, 'id').as('fee_id'),
      bestDeliveryFee(eb, v, 'price').as('fee_price'),
      eb
        .selectFrom('payment_types')
        .select('id')
        .where('id', '=', v.paymentTypeId)
        .where('organization_id', '=', v.organizationId)
        .where('status', '=', 1)
        .as('payment_type_id'),
      eb.selectFrom('zone_pricings').select('id').where('id', '=', v.namedDeliveryFeeId).where('organization_id', '=', v.organizationId).as('named_fee_id'),
    ];
  }),
);

export async function orderChoiceFacts(db: Executor, organizationId: number, ask: OrderChoiceAsk): Promise<OrderChoiceFacts> {
  const [row] = await facts(db, {
    organizationId,
    cityId: ask.cityId ?? NONE,
    townshipId: ask.townshipId ?? NONE,
    meansId: ask.meansId ?? NONE,
    warehouseId: ask.warehouseId ?? NONE,
    feeCityId: ask.feePlace?.cityId ?? NONE,
    feeTownshipId: ask.feePlace?.townshipId ?? NONE,
    feeMeansId: ask.feePlace?.meansId ?? NONE,
    paymentTypeId: ask.paymentTypeId ?? NONE,
    namedDeliveryFeeId: ask.namedDeliveryFeeId ?? NONE,
  });
  // Each record counts as found by one column alone, such as country_id for the city, so a null
  // stored in that column would make the whole record read as missing. The warehouse id is taken
  // from the ask rather than selected: when the ask is null the lookup uses NONE, warehouse_name
  // comes back null and the branch with the assertion is not reached.
  return {
    city: row.city_country_id === null ? null : { country_id: Number(row.city_country_id), city_name: String(row.city_name) },
    township: row.township_city_id === null ? null : { city_id: Number(row.township_city_id), township_name: String(row.township_name) },
    means: row.means_city_id === null ? null : { city_id: Number(row.means_city_id), transportation_mean_name: String(row.means_name) },
    warehouse:
      row.warehouse_name === null
        ? null
        : { id: ask.warehouseId!, warehouse_name: String(row.warehouse_name), pick_up_timeslots: String(row.warehouse_timeslots) },
    deliveryFee: row.fee_id === null ? null : { id: Number(row.fee_id), price: Number(row.fee_price) },
    paymentTypeActive: row.payment_type_id !== null,
    namedDeliveryFeeExists: row.named_fee_id !== null,
  };
}
