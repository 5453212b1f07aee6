/*
 * Offers the camera and the picture library as two buttons that share one path: a press asks the
 * platform's chooser for pictures and passes the result to the caller. The component keeps no
 * state, so the limit, the disabled flag and whatever becomes of the pictures are the caller's
 * concern.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { pictureChooser, type ChosenPicture } from '../../platform/pictureChooser';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';

/** "Take a photo" or "Choose pictures": at most `limit`, made small on the phone before they go. */
export function PictureSourceButtons({
  limit,
  disabled,
  onChosen,
  onFailed,
  testID,
}: {
  limit: number;
  disabled?: boolean;
  onChosen: (pictures: ChosenPicture[]) => void;
  onFailed: () => void;
  testID: string;
}) {
  const choose = (source: 'camera' | 'library') => {
    // An empty choice has length 0 and stops there, so onChosen gets at least one picture.
    // onFailed is the second argument of then, so it hears a failed choice but not an error thrown
    // by onChosen.
    pictureChooser.choose(source, limit).then((pictures) => pictures.length && onChosen(pictures), onFailed);
  };
  return (
    <View style={styles.row}>
      <Pressable style={styles.button} disabled={disabled} onPress={() => choose('camera')} accessibilityRole="button" testID={`${testID}-camera`}>
        <AppText style={styles.text} i18nKey="Take a photo" />
      </Pressable>
      <Pressable style={styles.button} disabled={disabled} onPress={() => choose('library')} accessibilityRole="button" testID={`${testID}-library`}>
        <AppText style={styles.text} i18nKey="Choose pictures" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  button: { borderWidth: 1, borderColor: COLORS.THEME, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, marginRight: 8, marginBottom: 4 },
  text: { color: COLORS.THEME },
});
