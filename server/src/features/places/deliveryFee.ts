// The delivery fee of an order. The shop prices delivery per city and, narrower, per township or
// per bus station (a transportation means); a pick-up at a store costs nothing. These rules are
// the only ones: the app's look-up, the order's price and the back office all go through them.

/** Where a fee is looked up: a city and, narrower, one township or one bus station. */
export interface DeliveryFeePlace {
  cityId: number;
  townshipId: number | null;
  meansId: number | null;
}

/** What a delivery names (ids already read; null for none). */
export interface DeliveryChoice {
  pickup: boolean;
  byMeans: boolean;
  cityId: number | null;
  townshipId: number | null;
  meansId: number | null;
}

/** The place whose fee applies, or null where no fee does: a pick-up, or no city chosen. */
export function deliveryFeePlace(choice: DeliveryChoice): DeliveryFeePlace | null {
  if (choice.pickup || choice.cityId === null) return null;
  // Sent by bus, the station prices it and the township does not count.
  return choice.byMeans
    ? { cityId: choice.cityId, townshipId: null, meansId: choice.meansId }
    : { cityId: choice.cityId, townshipId: choice.townshipId, meansId: null };
}

interface FeeRow {
  township_id: number | null;
  transportation_mean_id: number | null;
}

/**
 * The fee row that fits best among a city's rows (in id order): the bus station's, then the
 * township's, then the whole city's; the first of each. (Placing an order asks the same in SQL,
 * `bestDeliveryFee` in orderChoices.repository.ts, to read everything an order names at once.)
 */
export function bestDeliveryFee<Row extends FeeRow>(rows: readonly Row[], place: DeliveryFeePlace): Row | null {
  const byMeans = place.meansId === null ? undefined : rows.find((row) => row.transportation_mean_id === place.meansId);
  const byTownship = place.townshipId === null ? undefined : rows.find((row) => row.township_id === place.townshipId && row.transportation_mean_id === null);
  const byCity = rows.find((row) => row.township_id === null && row.transportation_mean_id === null);
  return byMeans ?? byTownship ?? byCity ?? null;
}

/** What the order pays for delivery: the fitting fee's price, nothing where none fits. */
export function deliveryFeeAmount(fee: { price: number } | null): number {
  return fee ? fee.price : 0;
}
