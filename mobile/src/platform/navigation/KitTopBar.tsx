/*
 * Draws a bar of the given height with an optional back button and a one-line title; it keeps no
 * state, and a press goes straight to the caller's onBack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  title: string;
  height: number;
  showBack: boolean;
  onBack: () => void;
}

/** The kit's own top bar, for screens that do not hide it. */
export function KitTopBar({ title, height, showBack, onBack }: Props) {
  // Without the back button the title starts at the bar's left padding, since nothing keeps the
  // button's 40-wide place free.
  return (
    <View style={[styles.bar, { height }]} testID="kit-top-bar">
      {showBack ? (
        <Pressable onPress={onBack} style={styles.back} testID="kit-top-bar-back" accessibilityRole="button">
          <Text style={styles.text} allowFontScaling={false}>
            ‹
          </Text>
        </Pressable>
      ) : null}
      <Text style={styles.text} numberOfLines={1} allowFontScaling={false}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  back: { width: 40, height: 40, justifyContent: 'center' },
  text: { fontSize: 18, color: '#000000' },
});
