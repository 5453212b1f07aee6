import { StyleSheet } from 'react-native';
import { COLORS } from '../../theme/theme';

/** The look every field of a form shares, and the look of one that still needs a value. */
export const FORM_STYLES = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  control: { flex: 1, minWidth: 0, minHeight: 44, borderWidth: 1, borderColor: COLORS.GRAY, borderRadius: 6, backgroundColor: COLORS.WHITE },
  field: { paddingHorizontal: 10, color: COLORS.BLACK },
  multiline: { height: 84, paddingTop: 10, textAlignVertical: 'top' },
  missing: { borderColor: COLORS.RED, backgroundColor: '#FFF5F5' },
});
