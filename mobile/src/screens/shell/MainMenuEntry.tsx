/*
 * Draws one row of the main menu as a pressable button: an icon, a translated label of at most two
 * lines and, when one is passed, a flag. Everything specific to the row comes from its entry, and
 * the tap goes straight to the caller.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText } from '../../components/AppText';
import { COLORS } from '../../theme/theme';
import type { MenuEntry } from './menuEntries';

interface Props {
  entry: MenuEntry;
  /**
   * Changes the colour only: the row stays pressable, so the caller decides what a tap on a greyed
   * entry does.
   */
  greyed: boolean;
  /** The flag beside "Change Language". */
  flag?: ImageSourcePropType;
  onPress: () => void;
}

export function MainMenuEntry({ entry, greyed, flag, onPress }: Props) {
  const color = greyed ? COLORS.GRAY : COLORS.BLACK;
  const { Icon } = entry;
  return (
    <Pressable onPress={onPress} style={styles.row} testID={`menu-${entry.action}`} accessibilityRole="button">
      <View style={styles.icon}>
        <Icon color={color} size={22} />
      </View>
      <AppText style={[styles.label, { color }]} numberOfLines={2} i18nKey={entry.label} />
      {flag ? <Image source={flag} style={styles.flag} testID="menu-language-flag" resizeMode="stretch" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  icon: { width: 30, alignItems: 'flex-start' },
  label: { flexShrink: 1, marginLeft: 10 },
  flag: { width: 30, height: 20, marginLeft: 12 },
});
