import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';

export const getCountryWithCitiesAndTownships = (api: ApiContext): Pending<{ data: unknown[] }> =>
  api.client.get(path`/setting-module/cloud/${api.apiKey()}/country/with-cities-townships`);
