import type { ViewStyle } from 'react-native';

/** Which touch gestures the app's column leaves to the platform. */
export declare const columnGestures: ViewStyle;
