/*
 * On native a plain hidden overflow cuts off content outside the column.
 */
import type { ViewStyle } from 'react-native';

export const columnClip: ViewStyle = { overflow: 'hidden' };
