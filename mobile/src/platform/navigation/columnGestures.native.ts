/*
 * An empty style: on native the column adds no gesture limits.
 */
import type { ViewStyle } from 'react-native';

export const columnGestures: ViewStyle = {};
