import { Dimensions, Platform, StatusBar } from 'react-native';
import type { Device } from './device.types';

export type * from './device.types';

const IOS = Platform.OS === 'ios';

export const device: Device = {
  getWindowSize: () => Dimensions.get('window'),
  statusBarHeight: IOS ? 20 : (StatusBar.currentHeight ?? 0),
  framesDrawStatusStrip: IOS,
  usesKitTransitions: !IOS,
  showsPagerArrows: false,
};
