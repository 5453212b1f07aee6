import type { FitmentAnswer, GarageAnswer, ShopApi, VehiclesAnswer } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path, type QueryValue } from '../../query';

/** The shop's vehicles, by make and model. */
export const getVehicles = (api: ApiContext): Pending<VehiclesAnswer> =>
  api.client.send<ShopApi['getVehicles']>('GET', path`/ecommerce-module/cloud/${api.apiKey()}/vehicles`);

/** The vehicles each product of a listing fits. */
export const getListingFitment = (api: ApiContext, { id }: { id: QueryValue }): Pending<FitmentAnswer> =>
  api.client.send<ShopApi['getListingFitment']>('GET', path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list/${id}/fitment`);

/** The signed-in customer's cars, as the back end keeps them. */
export const getGarage = (api: ApiContext): Pending<GarageAnswer> =>
  api.client.send<ShopApi['getGarage']>('GET', path`/user-module/cloud/${api.apiKey()}/online-user/garage`);

export const saveGarage = (api: ApiContext, vehicleIds: number[]): Pending<GarageAnswer> =>
  api.client.send<ShopApi['saveGarage']>('POST', path`/user-module/cloud/${api.apiKey()}/online-user/garage`, { vehicle_ids: vehicleIds });
