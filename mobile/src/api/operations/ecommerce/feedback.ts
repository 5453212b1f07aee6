import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';

/** A customer's request for a part the shop does not list: `fullname`, `mobile_number`, `comment`, `phone`. */
export const submitFeedbackRequestProduct = (api: ApiContext, record: object): Pending<unknown> =>
  api.client.post(path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list/feedback`, record);
