import { Check, X } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';

/**
 * The words a mark's test id ends in, filled first. The account forms and the checkout named
 * them differently and their journeys find the marks by them, so each keeps its pair.
 */
export type MarkWords = readonly [filled: string, empty: string];
export const FILLED_EMPTY: MarkWords = ['filled', 'empty'];
export const OK_MISSING: MarkWords = ['ok', 'missing'];

interface Props {
  filled: boolean;
  testID?: string;
  words?: MarkWords;
}

/** The mark at the right of a form control: a green tick once it holds a value, a red cross while empty. */
export function FieldMark({ filled, testID, words = FILLED_EMPTY }: Props) {
  return (
    <View style={styles.mark} testID={testID ? `${testID}-${filled ? words[0] : words[1]}` : undefined} accessibilityLabel={filled ? '✓' : '✗'}>
      {filled ? <Check color={COLORS.GREEN} size={20} /> : <X color={COLORS.RED} size={20} />}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 30, alignItems: 'center', justifyContent: 'center' },
});
