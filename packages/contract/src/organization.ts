// /user-module/cloud/organization/…: where the app finds pictures.
import { Type, type Static } from 'typebox';

export const AssetServerAnswer = Type.Object({ data: Type.Object({ asset_server_endpoint: Type.String(), organization_id: Type.String() }) });
export type AssetServerAnswer = Static<typeof AssetServerAnswer>;
