import { backEndModule } from './backEndModule';
import * as assetServer from './operations/organization/assetServer';

/** Names the image host; start-up applies its answer to the storage base once. */
export const AssetServerModule = backEndModule('AssetServerModule', { ...assetServer });
export type AssetServerModule = InstanceType<typeof AssetServerModule>;
