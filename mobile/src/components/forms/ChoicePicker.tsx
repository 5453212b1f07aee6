import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';
import type { Id } from '../../api/types';
import { t, useLanguage } from '../../i18n';
import { THEME_STYLES } from '../../theme/theme';
import type { Choice } from '../../model/shipTo';
import { FieldMark, type MarkWords } from './FieldMark';
import { FORM_STYLES } from './formStyles';

interface Props {
  choices: readonly Choice[];
  selected: Id | undefined;
  onChoose: (value: Id) => void;
  enabled?: boolean;
  /** Shows the tick or cross of the field; no mark when undefined. */
  chosen?: boolean;
  /** The words of the mark's test id (see FieldMark). */
  markWords?: MarkWords;
  /** Translation key: the name screen readers say, and the header of the phones' picker. */
  accessibilityLabel?: string;
  /** Translation key of the phones' picker header when it differs from the name (none by default). */
  prompt?: string;
  testID: string;
}

/**
 * A drop-down of choices with its mark. Entries are told apart by their place in the list, so
 * the chosen value comes back in the JSON type the back end gave (the web's select knows only texts).
 */
export function ChoicePicker({ choices, selected, onChoose, enabled = true, chosen, markWords, accessibilityLabel, prompt, testID }: Props) {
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
        prompt={prompt ? t(prompt) : undefined}
        accessibilityLabel={accessibilityLabel ? t(accessibilityLabel) : undefined}
        style={[THEME_STYLES[lang].regular, FORM_STYLES.control, FORM_STYLES.field]}
        testID={testID}
      >
        {choices.map((choice, position) => (
          <Picker.Item key={`${position}-${String(choice.value)}`} value={String(position)} label={choice.translated ? t(choice.label) : choice.label} />
        ))}
      </Picker>
      {chosen !== undefined ? <FieldMark filled={chosen} words={markWords} testID={`${testID}-mark`} /> : null}
    </View>
  );
}
