/*
 * Lists the information pages as small text links under a hairline, in the order of INFO_ENTRIES.
 * A tap hands the entry's action to the caller, which decides what opens. The action also serves
 * as React key and test id, so two entries must not share one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { COLORS } from '../../theme/theme';
import { INFO_ENTRIES, type MenuAction } from './menuEntries';

/** The information pages, smaller than the entries above them. */
export function MainMenuInfoLinks({ onAction }: { onAction: (action: MenuAction) => void }) {
  return (
    <View style={styles.group} testID="menu-info-pages">
      {INFO_ENTRIES.map((entry) => (
        <Pressable key={entry.action} onPress={() => onAction(entry.action)} style={styles.link} accessibilityRole="link" testID={`menu-${entry.action}`}>
          <AppText style={styles.text} i18nKey={entry.label} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 10, marginHorizontal: 20, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY },
  link: { paddingVertical: 7 },
  text: { color: '#555555', fontSize: 13 },
});
