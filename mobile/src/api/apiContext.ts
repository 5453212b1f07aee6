import { AppConfig } from '../config/AppConfig';
import { forgetLoggedInUser, readBearerToken } from '../state/storedRecords';
import { ApiClient, type FetchCache, type TimeLimits } from './ApiClient';

/** The client and the organisation key every module's paths carry. */
export interface ApiContext {
  client: ApiClient;
  apiKey: () => string;
}

/** The time limits of the app's settings. */
export function appTimeLimits(): TimeLimits {
  return { request: AppConfig.REQUEST_TIME_LIMIT_MS, orderPlacement: AppConfig.ORDER_TIME_LIMIT_MS };
}

export interface ApiContextOverrides {
  baseURL?: () => string;
  apiKey?: () => string;
  timeLimits?: () => TimeLimits;
  cache?: FetchCache;
}

/** The app's client: AppConfig's addresses and time limits, the stored user's token, the 403 rule. */
export function createApiContext(overrides: ApiContextOverrides = {}): ApiContext {
  return {
    client: new ApiClient({
      baseURL: overrides.baseURL ?? (() => AppConfig.api_endpoint),
      readBearerToken,
      forgetSignedInUser: forgetLoggedInUser,
      timeLimits: overrides.timeLimits ?? appTimeLimits,
      cache: overrides.cache,
    }),
    apiKey: overrides.apiKey ?? (() => AppConfig.api_key),
  };
}

let shared: ApiContext | undefined;
let makeDefault: () => ApiContext = () => createApiContext();

/** Start-up may name how the app's one client is built; it is built on first use. */
export function setDefaultApiContextFactory(make: () => ApiContext): void {
  makeDefault = make;
  shared = undefined;
}

/** The process's one client, built on first use. */
export function defaultApiContext(): ApiContext {
  shared ??= makeDefault();
  return shared;
}

let fresh: ApiContext | undefined;

/** A client like the app's one whose answers come from the back end, never from a kept copy: a refresh asked for, a connection back. */
export function freshApiContext(): ApiContext {
  fresh ??= createApiContext({ cache: 'no-cache' });
  return fresh;
}

/** Tests point every module built afterwards at their own back end. */
export function setDefaultApiContext(context: ApiContext | undefined): void {
  shared = context;
}
