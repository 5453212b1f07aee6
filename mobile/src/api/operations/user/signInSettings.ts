import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { SignInSettingsAnswer } from '../../types';

/** The shop's sign-in switches: one-time codes, the resend wait, Facebook. */
export const getSignInSettings = (api: ApiContext): Pending<SignInSettingsAnswer> =>
  api.client.send<ShopApi['getSignInSettings']>('GET', path`/user-module/cloud/${api.apiKey()}/sign-in-settings`);
