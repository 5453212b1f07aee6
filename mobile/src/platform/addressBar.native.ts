import type { AddressBar } from './addressBar.types';

export type * from './addressBar.types';

// A phone app has no address bar; its links arrive through linking.
export const addressBar: AddressBar = {
  takeInitialAddress: () => null,
  show() {},
};
