import type { PushNotices } from './pushNotices.types';

// The phone apps take no web push (their notices would come through the stores' own push services).
export const pushNotices: PushNotices = {
  state: async () => 'unsupported',
  subscribe: async () => null,
  onOrderOpened: () => () => undefined,
};
