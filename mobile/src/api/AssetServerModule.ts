import type { AxiosResponse } from 'axios';
import { defaultApiContext, type ApiContext } from './apiContext';
import { encodeValue } from './query';
import type { AssetServerAnswer } from './types';

/** Names the image host; start-up applies its answer to the storage base once. */
export class AssetServerModule {
  constructor(private readonly context: ApiContext = defaultApiContext()) {}

  private path(): string {
    return `/user-module/cloud/organization/organization-asset-server/${encodeValue(this.context.apiKey())}`;
  }

  getActiveTesselAssetServer(): Promise<AxiosResponse<AssetServerAnswer>> {
    return this.context.client.get(this.path());
  }

  /** Applies a usable answer through `setStorageEndpoint`; anything else changes nothing. */
  selectActiveTesselAssetServer(setStorageEndpoint: (endpoint: string) => void): void {
    this.context.client.get<AssetServerAnswer>(this.path()).then(
      (answer) => {
        const data = answer.data?.data;
        if (data?.asset_server_endpoint) setStorageEndpoint(`${data.asset_server_endpoint}/${data.organization_id}`);
      },
      () => undefined,
    );
  }
}
