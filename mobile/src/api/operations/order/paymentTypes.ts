/*
 * Asks for the shop's payment types in one request with fixed filters.
 */
import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { PaymentTypesAnswer } from '../../types';

/**
 * `page=all` asks for the whole list at once, so callers need no paging.
 */
export const getAllPaymentType = (api: ApiContext): Pending<PaymentTypesAnswer> =>
  api.client.send<ShopApi['getAllPaymentType']>('GET', path`/order-module/cloud/${api.apiKey()}/payment-type?page=all&status=1`);
