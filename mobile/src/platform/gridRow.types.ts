import type { ViewStyle } from 'react-native';

/** What a product grid's row adds to its own style on this platform. */
export type GridRowStyle = ViewStyle;
