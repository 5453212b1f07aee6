import { Check, X } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';

/** The mark at the right of a form control: a green tick once it holds a value, a red cross while empty. */
export function FieldMark({ filled, testID }: { filled: boolean; testID?: string }) {
  return (
    <View style={styles.mark} testID={testID ? `${testID}-${filled ? 'filled' : 'empty'}` : undefined}>
      {filled ? <Check color={COLORS.GREEN} size={20} /> : <X color={COLORS.RED} size={20} />}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 30, alignItems: 'center', justifyContent: 'center' },
});
