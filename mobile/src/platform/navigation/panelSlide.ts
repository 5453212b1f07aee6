// Contract only: `./panelSlide` resolves to the platform's own file.
import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PanelSlideProps {
  /** Where the panel is along x: 0 open, its width (either way) closed. */
  offset: number;
  /** How long a change of `offset` slides. */
  ms: number;
  viewRef: Ref<unknown>;
  style: StyleProp<ViewStyle>;
  testID: string;
  'aria-hidden': boolean;
  pointerEvents: 'auto' | 'none';
  children: ReactNode;
}

/** A side panel's frame, sliding to its offset: never by work per frame where the platform can help it. */
export declare function PanelSlide(props: PanelSlideProps): ReactElement;
