/*
 * Pairs a translated label with a switch whose position comes from the parent.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';

interface Props {
  label: string;
  value: boolean;
  /**
   * Gets the wanted position; the switch stays there only if the parent then passes it back as
   * `value`.
   */
  onValueChange: (value: boolean) => void;
  /**
   * Stops the switch and greys the label too, so the whole row reads as unavailable. Left out, it
   * counts as false.
   */
  disabled?: boolean;
  testID: string;
}

/** A question with its switch at the right. */
export function FormSwitch({ label, value, onValueChange, disabled = false, testID }: Props) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, disabled ? styles.disabled : null]} i18nKey={label} />
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ false: COLORS.GRAY, true: COLORS.THEME_OPACITY_50 }}
        thumbColor={value ? COLORS.THEME : COLORS.WHITE}
        // The web's switch takes the colour of its thumb when on from here.
        {...({ activeThumbColor: COLORS.THEME } as object)}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * The label takes all the free width, so a long question wraps before it reaches the switch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  label: { flex: 1, color: COLORS.BLACK, marginRight: 10 },
  disabled: { color: COLORS.GRAY },
});
