import type { AxiosResponse } from 'axios';
import { defaultApiContext, type ApiContext } from './apiContext';
import { encodeValue } from './query';
import type { Id } from './types';

/** Profile operations of the signed-in customer. */
export class UserModule {
  constructor(private readonly context: ApiContext = defaultApiContext()) {}

  private path(userId: Id): string {
    return `/user-module/cloud/${encodeValue(this.context.apiKey())}/online-user/${encodeValue(userId)}`;
  }

  getProfile({ userId }: { userId: Id }): Promise<AxiosResponse<{ data: Record<string, unknown>; customer?: Record<string, unknown> }>> {
    return this.context.client.get(this.path(userId));
  }

  updateProfile({ userId, form }: { userId: Id; form: object }): Promise<AxiosResponse<unknown>> {
    return this.context.client.post(this.path(userId), form);
  }
}
