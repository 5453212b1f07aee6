import Clipboard from '@react-native-clipboard/clipboard';
import type { AppClipboard } from './clipboard.types';

export type * from './clipboard.types';

export const clipboard: AppClipboard = {
  async setString(text) {
    Clipboard.setString(text);
  },
};
