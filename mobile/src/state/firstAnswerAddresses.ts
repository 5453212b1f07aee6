/*
 * Runs the real API modules against a client that only notes each path, so the addresses come from
 * the code that builds the requests.
 */
import { joinURL, type ApiClient } from '../api/ApiClient';
import type { ApiContext } from '../api/apiContext';
import { AssetServerModule } from '../api/AssetServerModule';
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import { AppConfig } from '../config/AppConfig';
import { HOME_CATEGORY_QUERY } from './firstAnswers';

/** The addresses of the home screen's three first answers, as the page's start asks for them (nothing is sent). */
export function firstAnswerAddresses(): string[] {
  const paths: string[] = [];
  // The promise never settles, so nothing chained on an answer runs. The paths are read below
  // without awaiting, so each module must call the client synchronously.
  const record = (path: string) => (paths.push(path), new Promise<never>(() => undefined));
  const recorder = { get: record, send: (_method: string, path: string) => record(path) } as unknown as ApiClient;
  const context: ApiContext = { client: recorder, apiKey: () => AppConfig.api_key };
  const shop = new EcommerceListingModule(context);
  void new AssetServerModule(context).getActiveTesselAssetServer();
  void shop.getAllProductCategory(HOME_CATEGORY_QUERY);
  void shop.getProductListing({ page: 1 });
  return paths.map((path) => joinURL(AppConfig.api_endpoint, path));
}
