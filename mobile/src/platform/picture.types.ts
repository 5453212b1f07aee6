import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** One stored size of a picture. */
export interface PictureWidth {
  uri: string;
  /** Its width in pixels. */
  width: number;
}

export interface PictureProps {
  source: ImageSourcePropType;
  /** The picture's stored sizes, for the screen's density to choose from (none: the source only). */
  widths?: PictureWidth[];
  /** How wide it is drawn, as the `sizes` of a source set ("50vw"). */
  drawnWidth?: string;
  /** On the first screen: asked at once and first; otherwise asked when it comes near the view. */
  eager?: boolean;
  /** Fitted inside its box (the app's cards and galleries). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
