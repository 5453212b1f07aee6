// The app's push notifications: the back end's public key, and a customer's subscription per device.
import { Type, type Static } from 'typebox';
import { ApiKeyParams, MessageAnswer, Text } from '../texts.js';
import { operation } from './define.js';

/**
 * The :api_key segment is part of the prefix, so each path built on it needs a params schema that
 * covers api_key; here that is ApiKeyParams.
 */
const USER = '/user-module/cloud/:api_key';

export const NoticeLanguage = Type.Union([Type.Literal('mm'), Type.Literal('en')]);

export const PushPublicKeyAnswer = Type.Object({ public_key: Type.String() });
export type PushPublicKeyAnswer = Static<typeof PushPublicKeyAnswer>;

/** A browser's PushSubscription as its toJSON() gives it, with the language notices are written in. */
export const PushSubscriptionBody = Type.Object({
  endpoint: Text(2048),
  expirationTime: Type.Optional(Type.Union([Type.Null(), Type.Number()])),
  keys: Type.Object({ p256dh: Type.String({ minLength: 1, maxLength: 200 }), auth: Type.String({ minLength: 1, maxLength: 100 }) }),
  language: Type.Optional(NoticeLanguage),
});
export type PushSubscriptionBody = Static<typeof PushSubscriptionBody>;

/**
 * The endpoint alone picks out the subscription to drop. Its limit of 2048 matches the one in
 * PushSubscriptionBody; a smaller one here would leave long endpoints that can be saved but not
 * deleted.
 */
export const PushUnsubscribeBody = Type.Object({ endpoint: Text(2048) });
export const NoticeLanguageBody = Type.Object({ language: NoticeLanguage });

/**
 * A browser needs the public key before it can subscribe, so getPushPublicKey comes first and
 * savePushSubscription then sends the result. Deleting is a POST to its own path because the
 * endpoint, itself a URL, travels in the body. The language may be left out when subscribing, but
 * saveNoticeLanguage requires it.
 */
export const notificationOperations = {
  getPushPublicKey: operation({ method: 'GET', path: `${USER}/push/public-key`, params: ApiKeyParams, response: { 200: PushPublicKeyAnswer } }),
  savePushSubscription: operation({
    method: 'POST',
    path: `${USER}/push/subscription`,
    params: ApiKeyParams,
    body: PushSubscriptionBody,
    response: { 200: MessageAnswer },
  }),
  deletePushSubscription: operation({
    method: 'POST',
    path: `${USER}/push/subscription/delete`,
    params: ApiKeyParams,
    body: PushUnsubscribeBody,
    response: { 200: MessageAnswer },
  }),
  saveNoticeLanguage: operation({
    method: 'POST',
    path: `${USER}/notice-language`,
    params: ApiKeyParams,
    body: NoticeLanguageBody,
    response: { 200: MessageAnswer },
  }),
};
