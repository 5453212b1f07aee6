import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { IMAGES } from '../assets/images';
import { COLORS } from '../i18n/theme';

interface Props {
  images: { url: string }[] | false;
  width: number;
  height: number;
}

/** The product's pictures side by side, one page each, with a dot per picture; the logo when there are none. */
export function PictureSlider({ images, width, height }: Props) {
  const [index, setIndex] = useState(0);
  if (!images || images.length === 0) {
    return <Image source={IMAGES.LOGO_PLACEHOLDER} resizeMode="contain" style={{ width, height }} testID="detail-picture-placeholder" />;
  }
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <View style={{ width, height }} testID="detail-pictures">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={32}>
        {images.map((image, i) => (
          <Image key={`${i}-${image.url}`} source={{ uri: image.url }} resizeMode="contain" style={{ width, height }} testID={`detail-picture-${i}`} />
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((image, i) => (
            <View key={`${i}-${image.url}`} style={[styles.dot, i === index ? styles.active : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: COLORS.GRAY },
  active: { backgroundColor: COLORS.THEME },
});
