/*
 * Fetches countries together with their cities and townships in a single request.
 */
import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { CountriesAnswer } from '../../types';

/**
 * The nested answer lets a caller fill all three address levels without asking again for each
 * choice.
 */
export const getCountryWithCitiesAndTownships = (api: ApiContext): Pending<CountriesAnswer> =>
  api.client.send<ShopApi['getCountryWithCitiesAndTownships']>('GET', path`/setting-module/cloud/${api.apiKey()}/country/with-cities-townships`);
