import type { AddressBar } from './addressBar';

// A phone app has no address bar; its links arrive through linking.
export const addressBar: AddressBar = {
  takeInitialAddress: () => null,
  show() {},
};
