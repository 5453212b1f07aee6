/*
 * Asks for the warehouses that offer pickup, in one request with fixed filters.
 */
import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { WarehousesAnswer } from '../../types';

/**
 * The conditions are part of the address, so callers get every page and cannot widen the choice.
 */
export const getAllPickupLocations = (api: ApiContext): Pending<WarehousesAnswer> =>
  api.client.send<ShopApi['getAllPickupLocations']>(
    'GET',
    path`/inventory-module/cloud/${api.apiKey()}/warehouse?page=all&is_warehouse_ops_delivery=1&status=1&only_pickup_available=1`,
  );
