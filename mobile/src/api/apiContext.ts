import { ApiClient } from './ApiClient';

/** The client and the organisation key every module's paths carry. */
export interface ApiContext {
  client: ApiClient;
  apiKey: () => string;
}

let shared: ApiContext | undefined;
let factory: (() => ApiContext) | undefined;

export function setDefaultApiContextFactory(make: () => ApiContext): void {
  factory = make;
  shared = undefined;
}

/** The process's one client, built on first use. */
export function defaultApiContext(): ApiContext {
  if (!shared) {
    if (!factory) throw new Error('the API client is not configured');
    shared = factory();
  }
  return shared;
}
