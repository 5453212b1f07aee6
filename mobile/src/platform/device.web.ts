/*
 * Fills the device contract for browsers; a window wider than MAX_APP_WIDTH reports that cap, its
 * height unchanged.
 */
import { Dimensions } from 'react-native';
import { MAX_APP_WIDTH } from './appColumn';
import type { Device } from './device';

export const device: Device = {
  getWindowSize() {
    const { width, height } = Dimensions.get('window');
    return { width: Math.min(width, MAX_APP_WIDTH), height };
  },
  statusBarHeight: 0,
  framesDrawStatusStrip: false,
  usesKitTransitions: true,
  showsPagerArrows: true,
};
