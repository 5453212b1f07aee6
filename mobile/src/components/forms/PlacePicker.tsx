import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';
import type { Id } from '../../api/types';
import { t, useLanguage } from '../../i18n';
import { THEME_STYLES } from '../../theme/theme';
import { isFilled, type PlaceEntry } from '../../model/profileForm';
import { FieldMark } from './FieldMark';
import { FORM_STYLES } from './formStyles';

interface Props {
  entries: readonly PlaceEntry[];
  selected: Id;
  onChange: (id: Id) => void;
  /** Translation key: the picker's header and placeholder ("Select City"). */
  prompt: string;
  testID: string;
}

/**
 * A drop-down of places with its mark. Entries are told apart by position, so the chosen id
 * comes back in the JSON type the back end gave it (a browser's select knows only texts).
 */
export function PlacePicker({ entries, selected, onChange, prompt, testID }: Props) {
  const lang = useLanguage();
  const position = entries.findIndex((entry) => String(entry.id) === String(selected));
  return (
    <View style={FORM_STYLES.row}>
      <Picker
        selectedValue={String(Math.max(position, 0))}
        onValueChange={(_value, index) => {
          const entry = entries[index];
          if (entry) onChange(entry.id);
        }}
        prompt={t(prompt)}
        accessibilityLabel={t(prompt)}
        style={[THEME_STYLES[lang].regular, FORM_STYLES.control, FORM_STYLES.field]}
        testID={testID}
      >
        {entries.map((entry, index) => (
          <Picker.Item key={`${index}-${String(entry.id)}`} value={String(index)} label={entry.name} />
        ))}
      </Picker>
      <FieldMark filled={isFilled(selected)} testID={`${testID}-mark`} />
    </View>
  );
}
