import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../theme/theme';
import { MAX_APP_WIDTH } from '../platform/appColumn';
import { installableApp } from '../platform/installableApp';
import { AppText } from './AppText';

/** A bar at the foot of the app, shown while a new version waits; "Update" starts the app again in it. */
export function UpdatePrompt() {
  return (
    <View style={styles.foot} pointerEvents="box-none">
      <View style={styles.bar} testID="update-prompt" accessibilityRole="alert">
        <AppText style={styles.text} i18nKey="A new version of the app is ready" />
        <Pressable onPress={() => installableApp.update()} style={styles.button} testID="update-prompt-update" accessibilityRole="button">
          <AppText bold style={styles.buttonText} i18nKey="Update the app" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the app's column, however wide the window.
  foot: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: MAX_APP_WIDTH - 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: COLORS.BLACK,
  },
  text: { flex: 1, color: COLORS.WHITE },
  button: { marginLeft: 12, paddingVertical: 8, paddingHorizontal: 14, borderRadius: 6, backgroundColor: COLORS.THEME },
  buttonText: { color: COLORS.WHITE },
});
