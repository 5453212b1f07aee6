import { Share } from 'react-native';
import type { ShareSheet } from './share.types';

export type * from './share.types';

export const shareSheet: ShareSheet = {
  async share(content) {
    const message = [content.message, content.url].filter(Boolean).join(' ');
    await Share.share({ title: content.title, message, url: content.url }, { dialogTitle: content.title });
  },
};
