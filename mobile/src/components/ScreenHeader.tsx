import { CardIcon } from '../platform/cardIcons';
import { HeaderBar } from '../platform/navigation/HeaderBar';
import { Pressable, StyleSheet } from 'react-native';
import { COLORS, THEME_STYLES } from '../theme/theme';
import { AppText } from './AppText';

interface Props {
  /** A translation key, unless `literalTitle` is set. */
  title: string;
  literalTitle?: boolean;
  onBack: () => void;
  testID?: string;
}

/** The top bar of a full screen: back chevron, centred title. */
export function ScreenHeader({ title, literalTitle = false, onBack, testID = 'screen-header' }: Props) {
  const back = (
    <Pressable onPress={onBack} style={THEME_STYLES.ROUNDED_PRESSABLE_AREA} testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Back">
      <CardIcon name="back" color={COLORS.WHITE} size={25} />
    </Pressable>
  );
  return (
    <HeaderBar left={back} style={styles.bar} testID={testID}>
      {literalTitle ? (
        <AppText style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
          {title}
        </AppText>
      ) : (
        <AppText style={styles.title} numberOfLines={2} testID={`${testID}-title`} i18nKey={title} />
      )}
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.THEME, borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GRAY },
  // A long title (Burmese ones in the side panels) takes a second line rather than losing its end.
  title: { color: COLORS.WHITE, fontSize: 20, lineHeight: 28, textAlign: 'center' },
});
