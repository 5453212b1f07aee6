import { TextInput, View } from 'react-native';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { FieldMark, type MarkWords } from './FieldMark';
import { FORM_STYLES } from './formStyles';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** Translation key of the placeholder, also the field's name for screen readers. */
  placeholder: string;
  multiline?: boolean;
  /** False for a field that may stay empty: no mark and no error look. */
  marked?: boolean;
  /** The words of the mark's test id (see FieldMark). */
  markWords?: MarkWords;
  testID: string;
}

/** A text field with its mark: while empty it shows the error look and a cross. */
export function MarkedTextField({ value, onChangeText, placeholder, multiline = false, marked = true, markWords, testID }: Props) {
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
          multiline ? FORM_STYLES.multiline : null,
          marked && !filled ? FORM_STYLES.missing : null,
        ]}
        testID={testID}
      />
      {marked ? <FieldMark filled={filled} words={markWords} testID={`${testID}-mark`} /> : null}
    </View>
  );
}
