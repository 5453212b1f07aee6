/*
 * Draws the empty search result as fixed, translated texts and one button that passes its press to
 * the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';

/** The search's empty answer: "No Product Found", and the way to ask the shop for the part. */
export function NoProductFound({ onSubmitRequest }: { onSubmitRequest: () => void }) {
  // Nothing here checks whether the search is empty or still running; the caller must draw this
  // only once it knows there are no results. The request box comes with it in every case.
  return (
    <View style={styles.box} testID="search-empty">
      <AppText style={styles.none} i18nKey="No Product Found" testID="search-grid-empty" />
      <View style={styles.request} testID="search-request-box">
        <AppText style={styles.question} i18nKey="Cannot find the product" />
        <Pressable onPress={onSubmitRequest} style={styles.button} accessibilityRole="button" testID="search-submit-request">
          <AppText style={styles.buttonText} i18nKey="Submit Request" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The outer box centres its children, which would shrink to their content; width 100% makes the
 * bordered request box span the row.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 20, paddingHorizontal: 10, alignItems: 'center' },
  none: { color: COLORS.RED, textAlign: 'center' },
  request: {
    marginTop: 16,
    width: '100%',
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 8,
    padding: 14,
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
  },
  question: { color: COLORS.BLACK, textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: COLORS.THEME, textDecorationLine: 'underline' },
});
