import { View } from 'react-native';
import type { PictureProps } from './picture.types';

export type * from './picture.types';

const FITTED = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/**
 * The browser's own image: it chooses the size for the screen's density from the source set,
 * asks the first screen's pictures first and the others only as they come near the view,
 * and decodes them off the main thread — none of it through JavaScript per picture.
 */
export function Picture({ source, widths, drawnWidth, eager = false, style, testID }: PictureProps) {
  const uri = typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;
  const srcSet = widths && widths.length > 1 ? widths.map((w) => `${w.uri} ${w.width}w`).join(', ') : undefined;
  return (
    <View style={style} testID={testID}>
      {uri ? (
        <img
          src={uri}
          srcSet={srcSet}
          sizes={srcSet ? drawnWidth : undefined}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          alt=""
          style={FITTED}
        />
      ) : null}
    </View>
  );
}
