import { TextInput, View } from 'react-native';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { FieldMark } from './FieldMark';
import { FORM_STYLES } from './formStyles';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** Translation key of the placeholder, also the field's name for screen readers. */
  placeholder: string;
  multiline?: boolean;
  testID: string;
}

/** A text field with its mark: while empty it shows the error look and a cross. */
export function MarkedTextField({ value, onChangeText, placeholder, multiline = false, testID }: Props) {
  const lang = useLanguage();
  const filled = value !== '';
  return (
    <View style={FORM_STYLES.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t(placeholder)}
        placeholderTextColor={COLORS.GRAY}
        accessibilityLabel={t(placeholder)}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        allowFontScaling={false}
        style={[
          THEME_STYLES[lang].regular,
          FORM_STYLES.control,
          FORM_STYLES.field,
          multiline ? { height: 84, paddingTop: 10, textAlignVertical: 'top' } : null,
          filled ? null : FORM_STYLES.missing,
        ]}
        testID={testID}
      />
      <FieldMark filled={filled} testID={`${testID}-mark`} />
    </View>
  );
}
