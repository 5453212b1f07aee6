import { Minus, Plus } from 'lucide-react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';

interface Props {
  value: number;
  /** A new quantity: a step, or what was typed once the field lets go ("" when emptied). */
  onChange: (value: number | '') => void;
  /** More than the stock: the border turns red. */
  warn: boolean;
  testID?: string;
}

const BORDER = '#d4d4d4';

/**
 * Minus, the quantity and plus. Typed digits count when the field is left (or submitted), so a
 * quantity of 12 is one change, not 1 and then 12. The least quantity is 1.
 */
export function QuantityStepper({ value, onChange, warn, testID = 'quantity-stepper' }: Props) {
  const lang = useLanguage();
  const [draft, setDraft] = useState<string | null>(null);
  const atLeast = Number(value) <= 1;
  const commit = () => {
    if (draft === null) return;
    setDraft(null);
    onChange(draft === '' ? '' : Number(draft));
  };
  return (
    <View style={[styles.stepper, { borderColor: warn ? COLORS.RED : BORDER }]} testID={testID}>
      <Pressable
        onPress={() => !atLeast && onChange(Number(value) - 1)}
        disabled={atLeast}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="-"
        accessibilityState={{ disabled: atLeast }}
        testID={`${testID}-minus`}
      >
        <Minus size={16} color={atLeast ? COLORS.GRAY : COLORS.THEME} />
      </Pressable>
      <TextInput
        value={draft ?? String(value)}
        onChangeText={(text) => setDraft(text.replace(/[^0-9]/g, ''))}
        onBlur={commit}
        onSubmitEditing={commit}
        inputMode="numeric"
        allowFontScaling={false}
        accessibilityLabel={t('Quantity')}
        selectTextOnFocus
        style={[THEME_STYLES[lang].regular, styles.field]}
        testID={`${testID}-field`}
      />
      <Pressable onPress={() => onChange(Number(value) + 1)} style={styles.button} accessibilityRole="button" accessibilityLabel="+" testID={`${testID}-plus`}>
        <Plus size={16} color={COLORS.THEME} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    height: 30,
    width: 120,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
  },
  button: { width: 34, height: '100%', alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, minWidth: 0, height: '100%', paddingVertical: 0, textAlign: 'center', color: COLORS.BLACK, fontSize: 14, outlineStyle: 'none' } as object,
});
