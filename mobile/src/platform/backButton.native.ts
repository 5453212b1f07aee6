import { BackHandler } from 'react-native';
import type { BackButton } from './backButton.types';

export type * from './backButton.types';

export const backButton: BackButton = {
  install(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  notifyForward() {},
  // A phone's edge gesture goes to the app, not to a history.
  holdEntry() {},
};
