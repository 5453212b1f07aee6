import { StyleSheet, TextInput, View } from 'react-native';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { FieldMark } from './FieldMark';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** Translation key of the placeholder. */
  placeholder: string;
  multiline?: boolean;
  /** Draws the error look and the cross while empty, the tick once filled. */
  marked?: boolean;
  testID: string;
}

/** A text field of a form; an empty one that must be filled looks wrong until it is. */
export function MarkedTextField({ value, onChangeText, placeholder, multiline = false, marked = true, testID }: Props) {
  const lang = useLanguage();
  const empty = value === '';
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t(placeholder)}
        placeholderTextColor={COLORS.GRAY}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        allowFontScaling={false}
        accessibilityLabel={t(placeholder)}
        style={[THEME_STYLES[lang].regular, styles.field, multiline ? styles.multiline : null, marked && empty ? styles.error : null]}
        testID={testID}
      />
      {marked ? <FieldMark ok={!empty} testID={`${testID}-mark`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  field: {
    flex: 1,
    minWidth: 0,
    height: 44,
    paddingHorizontal: 10,
    color: COLORS.BLACK,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 6,
  },
  multiline: { height: 80, paddingTop: 8, textAlignVertical: 'top' },
  error: { borderColor: COLORS.RED, backgroundColor: '#FFF5F5' },
});
