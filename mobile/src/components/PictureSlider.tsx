/*
 * Shows a product's pictures in a horizontal pager, where each page is exactly as wide as the
 * given width. One index, counted from 0, drives the active dot and decides which arrows are
 * drawn. It is set from two sides: the scroll position while the customer slides, and an arrow
 * press, which also scrolls the pager to match. Without pictures none of this is drawn, only the
 * logo.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ChevronLeft, ChevronRight } from 'lucide-react-native';
import { IMAGES } from '../assets/images';
import { COLORS } from '../theme/theme';
import { device } from '../platform/device';
import { Picture } from '../platform/picture';
import { pictureWidths } from '../model/pictureWidths';

interface Props {
  /**
   * False and an empty list are treated alike: both give the logo.
   */
  images: { url: string }[] | false;
  width: number;
  height: number;
}

const DOTS_HEIGHT = 20;

/** The product's pictures side by side, one page each, with a dot per picture under them; the logo when there are none. */
export function PictureSlider({ images, width, height }: Props) {
  // Both hooks stand above the early return, so their order stays the same when the pictures
  // arrive after a render that had none.
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  if (!images || images.length === 0) {
    return <Image source={IMAGES.LOGO_PLACEHOLDER} resizeMode="contain" style={{ width, height }} testID="detail-picture-placeholder" />;
  }
  // The nearest page counts as the current one, so the dot changes halfway: at width 360, an
  // offset of 170 gives 0 and 200 gives 1. Setting the same index again costs no redraw, which
  // matters with an event about every 32 ms.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  // Takes the page as given, without a range check: the arrows that call it are drawn only when
  // there is a page on that side.
  const show = (next: number) => {
    setIndex(next);
    // The scroll events of this animation pass through onScroll too, so the index ends on the page
    // where the pager stops.
    scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
  };
  // A single picture gets neither dots nor arrows.
  const several = images.length > 1;
  // The dots add to the height instead of covering the picture: a height of 300 becomes 320 with
  // two pictures and stays 300 with one. The arrows are placed by the picture's height alone, at
  // 300 / 2 - 16 = 134, which centres their 32 on the picture.
  return (
    <View style={{ width, height: height + (several ? DOTS_HEIGHT : 0) }} testID="detail-pictures">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width, height }}
      >
        {images.map((image, i) => (
          // The first picture at once; the others as the customer slides towards them. Full width: at 2× a 1200 px picture stays sharp.
          <Picture
            key={`${i}-${image.url}`}
            source={{ uri: image.url }}
            widths={pictureWidths(image.url)}
            drawnWidth={`${width}px`}
            eager={i === 0}
            style={{ width, height }}
            testID={`detail-picture-${i}`}
          />
        ))}
      </ScrollView>
      {several && device.showsPagerArrows && index > 0 ? (
        <Pressable
          onPress={() => show(index - 1)}
          style={[styles.arrow, styles.previous, { top: height / 2 - 16 }]}
          testID="detail-pictures-previous"
          accessibilityRole="button"
        >
          <ChevronLeft color={COLORS.WHITE} size={22} />
        </Pressable>
      ) : null}
      {several && device.showsPagerArrows && index < images.length - 1 ? (
        <Pressable
          onPress={() => show(index + 1)}
          style={[styles.arrow, styles.next, { top: height / 2 - 16 }]}
          testID="detail-pictures-next"
          accessibilityRole="button"
        >
          <ChevronRight color={COLORS.WHITE} size={22} />
        </Pressable>
      ) : null}
      {several ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((image, i) => (
            <View
              key={`${i}-${image.url}`}
              style={[styles.dot, i === index ? styles.active : null]}
              testID={i === index ? 'detail-pictures-dot-active' : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrow's size of 32 is tied to the 16 subtracted from its top above; change both together.
 */
const styles = StyleSheet.create({
  dots: { height: DOTS_HEIGHT, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: COLORS.GRAY },
  active: { backgroundColor: COLORS.THEME },
  arrow: { position: 'absolute', width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  previous: { left: 4 },
  next: { right: 4 },
});
