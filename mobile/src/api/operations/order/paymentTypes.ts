import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';

export const getAllPaymentType = (api: ApiContext): Pending<{ data: unknown[] }> =>
  api.client.get(path`/order-module/cloud/${api.apiKey()}/payment-type?page=all&status=1`);
