/*
 * Draws the plain bar a screen gets when its options do not hide the top bar: an optional back
 * button and a one-line title laid out by HeaderBar.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { HeaderBar } from './HeaderBar';

interface Props {
  title: string;
  height: number;
  /**
   * ScreenHost sets it only when a screen lies below and the options do not turn the button off.
   */
  showBack: boolean;
  onBack: () => void;
}

/** The kit's own top bar, for screens that do not hide it. */
export function KitTopBar({ title, height, showBack, onBack }: Props) {
  const back = showBack ? (
    <Pressable onPress={onBack} style={styles.back} testID="kit-top-bar-back" accessibilityRole="button">
      <Text style={styles.text} allowFontScaling={false}>
        ‹
      </Text>
    </Pressable>
  ) : null;
  // The height comes last, so it overrides HeaderBar's own 60: a host passing 56 gets 56.
  return (
    <HeaderBar left={back} style={[styles.bar, { height }]} testID="kit-top-bar">
      <Text style={[styles.text, styles.title]} numberOfLines={1} allowFontScaling={false}>
        {title}
      </Text>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  back: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center', alignSelf: 'center' },
  text: { fontSize: 18, color: '#000000' },
  title: { textAlign: 'center' },
});
