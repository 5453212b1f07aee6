import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { DeleteAccountAnswer, Id, ProfileAnswer, ProfileBody, ProfileUpdateAnswer } from '../../types';

export const getProfile = (api: ApiContext, { userId }: { userId: Id }): Pending<ProfileAnswer> =>
  api.client.send<ShopApi['getProfile']>('GET', path`/user-module/cloud/${api.apiKey()}/online-user/${userId}`);

/** A failure's `response.data.message` is the text to show. */
export const updateProfile = (api: ApiContext, { userId, form }: { userId: Id; form: ProfileBody }): Pending<ProfileUpdateAnswer> =>
  api.client.send<ShopApi['updateProfile']>('POST', path`/user-module/cloud/${api.apiKey()}/online-user/${userId}`, form);

/** The signed-in customer's own account; the back end keeps the orders without personal details. */
export const deleteAccount = (api: ApiContext, { userId }: { userId: Id }): Pending<DeleteAccountAnswer> =>
  api.client.send<ShopApi['deleteAccount']>('POST', path`/user-module/cloud/${api.apiKey()}/online-user/${userId}/delete-account`);
