/*
 * Manages how a customer is notified: the browser's push subscription and the language of notices.
 * A browser needs the public key before it can subscribe; the resulting subscription is then
 * saved, and later removed by its endpoint.
 */
import type { PushSubscriptionBody, ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';

type Language = 'mm' | 'en';

/** The back end's public push key (VAPID), for the browser's subscription. */
export const getPushPublicKey = (api: ApiContext): Pending<{ public_key: string }> =>
  api.client.send<ShopApi['getPushPublicKey']>('GET', path`/user-module/cloud/${api.apiKey()}/push/public-key`);

/**
 * The subscription is sent as the whole body, unchanged, so its shape must stay that of
 * `PushSubscriptionBody`.
 */
export const savePushSubscription = (api: ApiContext, subscription: PushSubscriptionBody): Pending<{ message: string }> =>
  api.client.send<ShopApi['savePushSubscription']>('POST', path`/user-module/cloud/${api.apiKey()}/push/subscription`, subscription);

/**
 * Removal is a POST with its own address; the endpoint, itself a full URL, travels in the body and
 * needs no path encoding.
 */
export const deletePushSubscription = (api: ApiContext, endpoint: string): Pending<{ message: string }> =>
  api.client.send<ShopApi['deletePushSubscription']>('POST', path`/user-module/cloud/${api.apiKey()}/push/subscription/delete`, { endpoint });

/** The language the customer's order notices (and texts) are written in. */
export const saveNoticeLanguage = (api: ApiContext, language: Language): Pending<{ message: string }> =>
  api.client.send<ShopApi['saveNoticeLanguage']>('POST', path`/user-module/cloud/${api.apiKey()}/notice-language`, { language });
