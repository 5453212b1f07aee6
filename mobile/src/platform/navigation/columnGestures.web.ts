import type { ViewStyle } from 'react-native';

// Sideways pans are the app's (edge swipes, swipe-right to pop, picture sliders scroll
// themselves): the browser keeps only vertical panning and zoom, so it starts no gesture of
// its own (back or forward in history) from a sideways swipe.
export const columnGestures = { touchAction: 'pan-y pinch-zoom' } as unknown as ViewStyle;
