/*
 * Draws the coloured status strip and, below it, a bar whose buttons depend on whether the
 * customer is signed in. It keeps no state: each tap is reported through onAction by name, and the
 * buttons change when the caller passes a new signedIn.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { COLORS } from '../../theme/theme';
import { device } from '../../platform/device';

interface Props {
  signedIn: boolean;
  onAction: (action: 'login' | 'register' | 'logout') => void;
}

// 59 under the iOS strip; elsewhere the strip is part of the 60.
const BAR_HEIGHT = device.framesDrawStatusStrip ? 59 : 60 - device.statusBarHeight;

/** Status strip and the bar with "Sign up" / "Sign in", or "Logout". */
export function MainMenuTopBar({ signedIn, onAction }: Props) {
  // Where the frames do not draw the strip, the two views add up to 60: a strip of 24 leaves a bar
  // of 36. BAR_HEIGHT is worked out once, when the module loads, so it relies on device being
  // ready by then.
  return (
    <View>
      <View style={{ height: device.statusBarHeight, backgroundColor: COLORS.THEME }} />
      <View style={[styles.bar, { height: BAR_HEIGHT }]} testID="menu-top-bar">
        {signedIn ? (
          <Pressable onPress={() => onAction('logout')} style={styles.button} testID="menu-logout" accessibilityRole="button">
            <AppText style={styles.text} i18nKey="Logout" />
          </Pressable>
        ) : (
          <>
            <Pressable onPress={() => onAction('register')} style={styles.button} testID="menu-register" accessibilityRole="button">
              <AppText style={styles.text} i18nKey="Sign up" />
            </Pressable>
            <Pressable onPress={() => onAction('login')} style={styles.button} testID="menu-login" accessibilityRole="button">
              <AppText style={styles.text} i18nKey="Sign in" />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.THEME,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_OPACITY_25,
    paddingHorizontal: 10,
  },
  button: { paddingHorizontal: 10, paddingVertical: 8 },
  text: { color: COLORS.WHITE },
});
