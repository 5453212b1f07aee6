import type { AppClipboard } from './clipboard';

// React Native's core no longer has a clipboard; the phone builds add @react-native-clipboard/clipboard.
export const clipboard: AppClipboard = {
  async setString() {
    throw new Error('No clipboard module on this build');
  },
};
