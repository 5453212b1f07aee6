// The delivery fee of a place (a city, township or bus station).
import { Type, type Static } from 'typebox';
import { IdListText, IdText } from '../texts.js';

/** The back end answers an empty body when no delivery fee applies. */
export const DeliveryFee = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  city_id: Type.Number(),
  township_id: Type.Union([Type.Number(), Type.Null()]),
  transportation_mean_id: Type.Union([Type.Number(), Type.Null()]),
  price: Type.Number(),
});
export type DeliveryFee = Static<typeof DeliveryFee>;

export const DeliveryFeeQuery = Type.Object({
  ecommerce_listing_ids: Type.Optional(IdListText),
  city_id: Type.Optional(IdText),
  township_id: Type.Optional(IdText),
  // "others" (a bus station the shop does not list) is sent as empty, but take it as such too.
  transportation_mean_id: Type.Optional(Type.String({ pattern: '^(\\s*[0-9]{0,12}\\s*|others)$' })),
});
