// Contract only: `./panelSlide` resolves to the platform's own file.
import type { ViewStyle } from 'react-native';

/** Whether a side panel slides by a style transition the platform runs itself (no work per frame). */
export declare const slidesByStyle: boolean;
/** The style that makes a change of the panel's transform slide for `ms`. */
export declare function slideTransition(ms: number): ViewStyle;
