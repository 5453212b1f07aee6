import { CardIcon } from '../platform/cardIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS, THEME_STYLES } from '../theme/theme';
import { AppText } from './AppText';

interface Props {
  /** A translation key, unless `literalTitle` is set. */
  title: string;
  literalTitle?: boolean;
  onBack: () => void;
  testID?: string;
}

/** The top bar of a full screen: back chevron, centred title, an empty right column to balance it. */
export function ScreenHeader({ title, literalTitle = false, onBack, testID = 'screen-header' }: Props) {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.side}>
        <Pressable onPress={onBack} style={THEME_STYLES.ROUNDED_PRESSABLE_AREA} testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Back">
          <CardIcon name="back" color={COLORS.WHITE} size={25} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        {literalTitle ? (
          <AppText style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
            {title}
          </AppText>
        ) : (
          <AppText style={styles.title} numberOfLines={2} testID={`${testID}-title`} i18nKey={title} />
        )}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', backgroundColor: COLORS.THEME, borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GRAY },
  side: { width: 60 },
  middle: { flex: 1, justifyContent: 'center' },
  // A long title (Burmese ones in the side panels) takes a second line rather than losing its end.
  title: { color: COLORS.WHITE, fontSize: 20, lineHeight: 28, textAlign: 'center' },
});
