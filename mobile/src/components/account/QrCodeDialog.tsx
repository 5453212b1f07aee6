/*
 * Shows a picture in a panel above the screen for as long as the parent keeps visible true. The
 * parent owns that state: the backdrop and the footer merely call onClose, and the panel goes when
 * the prop changes. Each opening replays the growth through one animated value that outlives the
 * closed state.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';
import { device } from '../../platform/device';
import { ScreenOverlay } from '../../platform/navigation';
import { AppText } from '../AppText';

interface Props {
  visible: boolean;
  /** The picture's full address. */
  imageUrl: string;
  onClose: () => void;
}

/** An account's QR code, the window less 120 each way, growing from nothing; "OK" or a touch outside closes it. */
export function QrCodeDialog({ visible, imageUrl, onClose }: Props) {
  // The ref keeps the same value across renders. This hook and the effect stand before the early
  // return because React needs the same hooks in each render.
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) return;
    // The component can stay mounted while hidden, with the value still at 1 from the last
    // opening; without this reset a second opening would not grow.
    scale.setValue(0);
    // Easing.back carries the scale slightly past 1 before it settles there.
    Animated.timing(scale, { toValue: 1, duration: 250, easing: Easing.out(Easing.back(1.2)), useNativeDriver: false }).start();
  }, [visible, scale]);
  if (!visible) return null;
  // Read at render time: a window of 400 by 800 gives a panel of 280 by 680.
  const { width, height } = device.getWindowSize();
  return (
    <ScreenOverlay>
      <View style={styles.cover}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" testID="qr-dialog-backdrop" />
        <Animated.View style={[styles.dialog, { width: width - 120, height: height - 120, transform: [{ scale }] }]} testID="qr-dialog">
          <View style={styles.content}>
            <Image source={{ uri: imageUrl }} resizeMode="contain" style={styles.picture} testID="qr-dialog-image" />
          </View>
          <Pressable onPress={onClose} style={styles.footer} accessibilityRole="button" testID="qr-dialog-ok">
            <AppText style={styles.ok} i18nKey="OK" />
          </Pressable>
        </Animated.View>
      </View>
    </ScreenOverlay>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    zIndex: 100,
  },
  dialog: { maxWidth: '100%', maxHeight: '100%', backgroundColor: COLORS.WHITE, borderRadius: 10, overflow: 'hidden' },
  content: { flex: 1, padding: 12 },
  picture: { flex: 1, width: '100%' },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY },
  ok: { color: COLORS.THEME, fontSize: 16 },
});
