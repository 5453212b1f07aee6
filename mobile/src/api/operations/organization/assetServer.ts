import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { AssetServerAnswer } from '../../types';

export const getActiveTesselAssetServer = (api: ApiContext): Pending<AssetServerAnswer> =>
  api.client.send<ShopApi['getActiveTesselAssetServer']>('GET', path`/user-module/cloud/organization/organization-asset-server/${api.apiKey()}`);

/**
 * Applies a usable answer through `setStorageEndpoint`; any other answer or a failure changes
 * nothing. `asked` is the same request already sent (at the page's start), else it is sent now.
 */
export const selectActiveTesselAssetServer = (
  api: ApiContext,
  setStorageEndpoint: (endpoint: string) => void,
  asked: Pending<AssetServerAnswer> = getActiveTesselAssetServer(api),
): void => {
  asked.then(
    (answer) => {
      const data = answer.data?.data;
      if (data?.asset_server_endpoint) setStorageEndpoint(`${data.asset_server_endpoint}/${data.organization_id}`);
    },
    () => undefined,
  );
};
