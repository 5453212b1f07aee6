import { Linking } from 'react-native';
import type { AppLinking } from './linking.types';

export type * from './linking.types';

let launchLinkTaken = false;

export const linking: AppLinking = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  async getInitialURL() {
    if (launchLinkTaken) return null;
    launchLinkTaken = true;
    return Linking.getInitialURL();
  },
  subscribe(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};
