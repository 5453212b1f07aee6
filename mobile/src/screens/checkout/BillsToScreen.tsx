/*
 * Draws a form for a name, address, country, city and phone, held together in one state record.
 * Each input shows its value from that record and hands typed text to the setter made for its key,
 * so the record is the single source of what is on screen. Going back pops the screen by its
 * `componentId`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { Navigation } from '../../platform/navigation';

/**
 * The keys of the form record. A key added here must also get a starting value in `useState`, or
 * the record no longer type-checks.
 */
type Field = 'name' | 'address' | 'country' | 'city' | 'phone';

/**
 * `placeholder` is a translation key, used for the hint and for the accessibility label, so the
 * field still has a spoken name once text has replaced the hint.
 */
function BillField({
  placeholder,
  value,
  onChangeText,
  style,
  testID,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Typed as `object` so that an array of styles fits too, as the city field passes one.
   */
  style?: object;
  testID: string;
}) {
  const lang = useLanguage();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={t(placeholder)}
      placeholderTextColor={COLORS.GRAY}
      allowFontScaling={false}
      accessibilityLabel={t(placeholder)}
      style={[THEME_STYLES[lang].regular, styles.field, style]}
      testID={testID}
    />
  );
}

/** A billing form that keeps nothing: what is typed goes with the screen. */
export function BillsToScreen({ componentId }: ScreenProps<typeof SCREEN.BillsToScreen>) {
  // Every field starts as an empty string, which keeps the inputs controlled from the first
  // drawing.
  const [form, setForm] = useState<Record<Field, string>>({ name: '', address: '', country: '', city: '', phone: '' });
  // Builds on the latest record, so two changes before a redraw are both kept: `set('city')('A')`
  // copies the record and replaces just `city`.
  const set = (field: Field) => (text: string) => setForm((f) => ({ ...f, [field]: text }));
  return (
    <ScreenFrame title="Total" onBack={() => Navigation.pop(componentId)} testID="bills-to">
      <ScrollView contentContainerStyle={styles.content}>
        <BillField placeholder="Full name" value={form.name} onChangeText={set('name')} testID="bills-to-name" />
        <BillField placeholder="Address" value={form.address} onChangeText={set('address')} testID="bills-to-address" />
        <View style={styles.pair}>
          <BillField placeholder="Country" value={form.country} onChangeText={set('country')} style={styles.half} testID="bills-to-country" />
          <BillField placeholder="City" value={form.city} onChangeText={set('city')} style={[styles.half, styles.second]} testID="bills-to-city" />
        </View>
        <BillField placeholder="Phone" value={form.phone} onChangeText={set('phone')} testID="bills-to-phone" />
        <Pressable style={[styles.button, THEME_STYLES.THEME_BUTTON]} accessibilityRole="button" testID="bills-to-next">
          <AppText bold style={styles.buttonText} i18nKey="Next" />
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `half` lets country and city share the row equally, and its `minWidth: 0` lets them shrink to
 * fit. A style passed to a field comes after `field` in the array and so wins over it.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  field: {
    height: 44,
    marginTop: 10,
    paddingHorizontal: 10,
    color: COLORS.BLACK,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 6,
  },
  pair: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
  second: { marginLeft: 10 },
  button: { height: 48, marginTop: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: COLORS.WHITE, fontSize: 16 },
});
