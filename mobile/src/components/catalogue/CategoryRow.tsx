/*
 * Draws one pressable category row that holds no state: the caller decides whether it is checked
 * and what a press does.
 */
import { Check } from 'lucide-react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';

interface Props {
  name: string;
  /**
   * Left out, it counts as false, so a list that marks no choice can omit it.
   */
  checked?: boolean;
  /**
   * Gets no category, so the caller's closure must carry it.
   */
  onPress: () => void;
  /**
   * Also names the mark: drawer-category-7 gives drawer-category-7-check.
   */
  testID: string;
}

/** One category of a drawer or filter column: its name in at most two lines, a check mark in a circle when chosen. */
export function CategoryRow({ name, checked = false, onPress, testID }: Props) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID} accessibilityRole="button" aria-selected={checked}>
      <AppText numberOfLines={2} style={styles.name}>
        {name}
      </AppText>
      {checked ? (
        <View style={styles.check} testID={`${testID}-check`}>
          <Check color={COLORS.WHITE} size={12} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The name's flex: 1 pushes the mark to the right edge; a radius of 9 on 18 makes it round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GRAY,
  },
  name: { flex: 1, fontSize: 13, color: COLORS.BLACK },
  check: { width: 18, height: 18, borderRadius: 9, backgroundColor: COLORS.THEME, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
