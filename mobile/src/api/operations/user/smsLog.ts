import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { FailedSmsBody, MessageAnswer } from '../../types';

/** A code that could not be sent or confirmed. */
export const logFailedFirebaseSMS = (api: ApiContext, record: FailedSmsBody): Pending<MessageAnswer> =>
  api.client.send<ShopApi['logFailedFirebaseSMS']>('POST', path`/user-module/cloud/${api.apiKey()}/firebase-sms-log/failed-log`, record);
