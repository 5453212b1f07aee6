import type { SecureStore } from './secureStore';

// Phones keep the token in the Keychain / Keystore through a native module that
// the phone builds add (react-native-keychain or the like). Until it is there the
// token is refused rather than put in plain storage.
function missing(): never {
  throw new Error('No secure store on this build: add the Keychain/Keystore module');
}

export const secureStore: SecureStore = {
  getItem: async () => missing(),
  setItem: async () => missing(),
  removeItem: async () => missing(),
};
