import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import type { Id } from '../../api/types';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import type { Choice } from '../../model/shipTo';
import { FieldMark, OK_MISSING } from '../forms/FieldMark';
import { FORM_STYLES } from '../forms/formStyles';

interface Props {
  choices: Choice[];
  selected: Id | undefined;
  onChoose: (value: Id) => void;
  enabled?: boolean;
  /** Shows the tick or cross of the field; no mark when undefined. */
  chosen?: boolean;
  accessibilityLabel?: string;
  testID: string;
}

/**
 * A drop-down of choices. Entries are told apart by their place in the list, so the chosen
 * value comes back in the JSON type the back end gave (the web's select knows only texts).
 */
export function ChoicePicker({ choices, selected, onChoose, enabled = true, chosen, accessibilityLabel, testID }: Props) {
  const lang = useLanguage();
  const index = choices.findIndex((choice) => String(choice.value) === String(selected ?? ''));
  return (
    <View style={FORM_STYLES.row}>
      <Picker
        selectedValue={String(index < 0 ? 0 : index)}
        onValueChange={(_value, position) => {
          const choice = choices[position];
          if (choice) onChoose(choice.value);
        }}
        enabled={enabled}
        accessibilityLabel={accessibilityLabel ? t(accessibilityLabel) : undefined}
        style={[THEME_STYLES[lang].regular, styles.picker]}
        testID={testID}
      >
        {choices.map((choice, position) => (
          <Picker.Item key={`${position}-${String(choice.value)}`} value={String(position)} label={choice.translated ? t(choice.label) : choice.label} />
        ))}
      </Picker>
      {chosen !== undefined ? <FieldMark filled={chosen} words={OK_MISSING} testID={`${testID}-mark`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: {
    flex: 1,
    minWidth: 0,
    height: 44,
    paddingHorizontal: 8,
    color: COLORS.BLACK,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 6,
  },
});
