/*
 * Asks the back end for the delivery fee of a set of listings sent to one city and township, with
 * a GET whose query is put together from two `path` pieces.
 */
import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path, type QueryValue } from '../../query';
import type { Id, DeliveryFee } from '../../types';

export interface DeliveryFeeQuery {
  ecommerce_listing_ids: Id[];
  city_id?: QueryValue;
  township_id?: QueryValue;
  /**
   * The value "others" is replaced by an empty text before the query is built; every other value
   * is passed on unchanged.
   */
  transportation_mean_id?: QueryValue;
}

/** An empty answer means no zone pricing applies; the means "others" is sent as none. */
export const calculateMostRelevantZonePricing = (api: ApiContext, q: DeliveryFeeQuery): Pending<DeliveryFee | '' | null> =>
  api.client.send<ShopApi['calculateMostRelevantZonePricing']>(
    'GET',
    path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=${q.ecommerce_listing_ids}` +
      path`&city_id=${q.city_id}&township_id=${q.township_id}&transportation_mean_id=${q.transportation_mean_id === 'others' ? '' : q.transportation_mean_id}`,
  );
