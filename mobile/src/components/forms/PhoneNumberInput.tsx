// The phone number field of every form: the country's flag, which opens the country picker,
// and the number field. The form keeps the text and the country in its own state and checks
// them with `checkPhoneNumber` (model/phoneNumber) when the customer submits:
//
//   state = { form: { phone: '' }, phoneCountry: DEFAULT_PHONE_COUNTRY };
//   <PhoneNumberInput
//     value={this.state.form.phone}
//     onChangeText={(phone) => this.setState({ form: { ...this.state.form, phone } })}
//     country={this.state.phoneCountry}
//     onChangeCountry={(phoneCountry) => this.setState({ phoneCountry })}
//   />
//   const check = checkPhoneNumber(this.state.form.phone, this.state.phoneCountry);
//   // check.status: 'empty' | 'plus' | 'invalid' | 'valid' (then check.e164)
//
// The text handed to `onChangeText` already has Burmese digits as 0-9, so the number "as
// typed" that a form sends is never in Burmese digits; blanks and dashes stay as typed.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { ChevronDown } from 'lucide-react-native';
import { IMAGES } from '../../assets/images';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { DEFAULT_PHONE_COUNTRY, normalizePhoneText, PhoneCountryList, type PhoneCountry } from '../../model/phoneCountries';
import { DialogFrame } from '../DialogFrame';
import { AppText } from '../AppText';

const FLAGS: Record<string, { uri: string }> = { mm: IMAGES.FLAG_MM };

export interface PhoneNumberInputProps {
  /** The number as typed: the form's own state. */
  value: string;
  /** Each edit, with Burmese digits turned into 0-9. */
  onChangeText: (text: string) => void;
  /** The chosen entry of `PhoneCountryList`; Myanmar when not given. */
  country?: PhoneCountry;
  /** A country confirmed in the picker ("Cancel" reports nothing). */
  onChangeCountry?: (country: PhoneCountry) => void;
  /** Translation key of the placeholder. */
  placeholder?: string;
  /** The row around flag and field (border, margins, the error look of an empty field). */
  style?: StyleProp<ViewStyle>;
  /** The number field itself. */
  inputStyle?: StyleProp<TextStyle>;
  editable?: boolean;
  onSubmitEditing?: () => void;
  /** Translation key naming the field for screen readers. */
  accessibilityLabel?: string;
  /** Base of the test ids: `<id>-flag`, `<id>-field`, `<id>-picker`, `<id>-list`, `<id>-confirm`, `<id>-cancel`. */
  testID?: string;
}

export function PhoneNumberInput({
  value,
  onChangeText,
  country = DEFAULT_PHONE_COUNTRY,
  onChangeCountry,
  placeholder = '09xxxxxxx',
  style,
  inputStyle,
  editable = true,
  onSubmitEditing,
  accessibilityLabel = 'Phone',
  testID = 'phone-input',
}: PhoneNumberInputProps) {
  const lang = useLanguage();
  // The entry shown in the open picker; null while it is closed.
  const [choosing, setChoosing] = useState<string | null>(null);
  const font = THEME_STYLES[lang].regular;
  const flag = FLAGS[country.iso2];

  const confirm = () => {
    const chosen = PhoneCountryList.find((entry) => entry.iso2 === choosing);
    setChoosing(null);
    if (chosen) onChangeCountry?.(chosen);
  };

  return (
    <View style={[styles.row, style]} testID={testID}>
      <Pressable
        onPress={() => setChoosing(country.iso2)}
        disabled={!editable}
        style={styles.flagButton}
        accessibilityRole="button"
        accessibilityLabel={`${t(country.name)} +${country.dialCode}`}
        testID={`${testID}-flag`}
      >
        {flag ? <Image source={flag} style={styles.flag} resizeMode="cover" /> : <View style={[styles.flag, styles.noFlag]} />}
        <ChevronDown color={COLORS.GRAY} size={14} />
      </Pressable>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(normalizePhoneText(text))}
        placeholder={t(placeholder)}
        placeholderTextColor={COLORS.GRAY}
        inputMode="tel"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        editable={editable}
        onSubmitEditing={onSubmitEditing}
        allowFontScaling={false}
        accessibilityLabel={t(accessibilityLabel)}
        style={[font, styles.field, inputStyle]}
        testID={`${testID}-field`}
      />
      {choosing !== null ? (
        // Over the whole screen (and over a form sheet the input sits in), like the alerts.
        <DialogFrame
          testID={`${testID}-picker`}
          style={styles.sheet}
          coverStyle={styles.cover}
          backdrop={{ onPress: () => setChoosing(null), label: t('Cancel'), testID: `${testID}-backdrop` }}
        >
          <View style={styles.bar}>
            <Pressable onPress={() => setChoosing(null)} style={styles.barButton} accessibilityRole="button" testID={`${testID}-cancel`}>
              <AppText style={styles.cancelText} i18nKey="Cancel" />
            </Pressable>
            <Pressable onPress={confirm} style={styles.barButton} accessibilityRole="button" testID={`${testID}-confirm`}>
              <AppText bold style={styles.confirmText} i18nKey="Confirm" />
            </Pressable>
          </View>
          <Picker selectedValue={choosing} onValueChange={(iso2) => setChoosing(String(iso2))} style={[font, styles.list]} testID={`${testID}-list`}>
            {PhoneCountryList.map((entry) => (
              <Picker.Item key={entry.iso2} value={entry.iso2} label={`${t(entry.name)} (+${entry.dialCode})`} />
            ))}
          </Picker>
        </DialogFrame>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 6,
  },
  flagButton: { height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 6 },
  flag: { width: 30, height: 20, marginRight: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: COLORS.GRAY },
  noFlag: { backgroundColor: COLORS.LIGHT_GRAY },
  field: { flex: 1, height: '100%', paddingHorizontal: 8, color: COLORS.BLACK, outlineStyle: 'none' } as object,
  // Above the form sheet the input may sit in.
  cover: { zIndex: 150 },
  sheet: { paddingBottom: 24 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GRAY },
  barButton: { paddingHorizontal: 20, paddingVertical: 14 },
  cancelText: { color: COLORS.RED },
  confirmText: { color: COLORS.THEME },
  list: {
    marginHorizontal: 20,
    marginTop: 16,
    height: 44,
    paddingHorizontal: 8,
    color: COLORS.BLACK,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 6,
  },
});
