import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { FeedbackAnswer, FeedbackBody } from '../../types';

/** A customer's request for a part the shop does not list. */
export const submitFeedbackRequestProduct = (api: ApiContext, record: FeedbackBody): Pending<FeedbackAnswer> =>
  api.client.send<ShopApi['submitFeedbackRequestProduct']>('POST', path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list/feedback`, record);
