import { Image, StyleSheet, View } from 'react-native';
import type { PictureProps } from './picture.types';

export type * from './picture.types';

/** The system's image view; it picks its own density and loads what is on screen. */
export function Picture({ source, style, testID }: PictureProps) {
  return (
    <View style={style} testID={testID}>
      <Image source={source} resizeMode="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}
