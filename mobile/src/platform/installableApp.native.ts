import type { InstallableApp } from './installableApp.types';

// A phone app is installed from its store and updated by it: nothing to offer or start.
export const installableApp: InstallableApp = {
  subscribeInstallOffer(listener) {
    listener(false);
    return () => undefined;
  },
  async install() {},
  start() {},
  subscribeUpdate(listener) {
    listener(false);
    return () => undefined;
  },
  update() {},
  keep() {},
  forgetCustomer() {},
};
