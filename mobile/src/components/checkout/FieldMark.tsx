import { Check, X } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';

/** A green tick for a field that is filled or chosen, a red cross for one that is not. */
export function FieldMark({ ok, testID }: { ok: boolean; testID?: string }) {
  return (
    <View style={styles.mark} testID={testID ? `${testID}-${ok ? 'ok' : 'missing'}` : undefined} accessibilityLabel={ok ? '✓' : '✗'}>
      {ok ? <Check color={COLORS.GREEN} size={20} /> : <X color={COLORS.RED} size={20} />}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 28, alignItems: 'center', justifyContent: 'center' },
});
