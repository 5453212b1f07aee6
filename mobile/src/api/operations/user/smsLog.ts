import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';

/** A code that could not be sent or confirmed: `mobile_number`, `error_message`. */
export const logFailedFirebaseSMS = (api: ApiContext, record: object): Pending<unknown> =>
  api.client.post(path`/user-module/cloud/${api.apiKey()}/firebase-sms-log/failed-log`, record);
