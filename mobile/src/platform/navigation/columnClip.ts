import type { ViewStyle } from 'react-native';

/** How the app's column cuts off what lies outside it (the closed side panels). */
export declare const columnClip: ViewStyle;
