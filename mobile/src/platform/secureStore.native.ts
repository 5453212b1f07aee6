import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './secureStore.types';

export type * from './secureStore.types';

// One Keychain (iOS) / Keystore-encrypted (Android) entry per key, under a service of its own.
// Readable once the phone has been unlocked after a start (requests run in the background too),
// and never copied to another device by a backup.
const service = (key: string) => `mm.zorv.parts.${key}`;
const ENTRY_OPTIONS: Keychain.SetOptions = {
  accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
};

export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    const written = await Keychain.setGenericPassword(key, value, { ...ENTRY_OPTIONS, service: service(key) });
    if (!written) throw new Error('The device keychain did not keep the entry');
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
