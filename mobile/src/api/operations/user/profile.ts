/*
 * Reads and updates one online user's record at a single address: a GET fetches it and a POST
 * sends the form. The API key and user id are path values, so both go in percent-encoded.
 */
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { Id, ProfileAnswer, ProfileBody, ProfileUpdateAnswer } from '../../types';

export const getProfile = (api: ApiContext, { userId }: { userId: Id }): Pending<ProfileAnswer> =>
  api.client.get(path`/user-module/cloud/${api.apiKey()}/online-user/${userId}`);

/** A failure's `response.data.message` is the text to show. */
export const updateProfile = (api: ApiContext, { userId, form }: { userId: Id; form: ProfileBody }): Pending<ProfileUpdateAnswer> =>
  api.client.post(path`/user-module/cloud/${api.apiKey()}/online-user/${userId}`, form);
