/*
 * Marks a listing as a favourite or takes the mark away, with POST requests that carry no body:
 * the id in the path names the listing and the last segment the direction.
 */
import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { FavouriteAnswer, Id, UnfavouriteAnswer } from '../../types';

/** The answer's `data` becomes the listing's new favourite mark. */
export const favourite = (api: ApiContext, { id }: { id: Id }): Pending<FavouriteAnswer> =>
  api.client.send<ShopApi['favourite']>('POST', path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list/${id}/favourite`);

/**
 * Taking the mark away is also a POST, to a path of its own, not a DELETE on the favourite path.
 */
export const unfavourite = (api: ApiContext, { id }: { id: Id }): Pending<UnfavouriteAnswer> =>
  api.client.send<ShopApi['unfavourite']>('POST', path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list/${id}/unfavourite`);
