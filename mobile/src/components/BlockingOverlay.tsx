import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../theme/theme';
import { ScreenOverlay } from '../platform/navigation';
import { AppText } from './AppText';

/** A screen's overlay member: shown while a request the user started runs. */
export interface BlockingSpinner {
  visible: boolean;
}

interface Props {
  visible: boolean;
  /** A translation key shown under the spinner. */
  text: string;
  /** Show `text` as it is, in every language. */
  literal?: boolean;
  testID?: string;
}

/** Covers the whole screen it belongs to (from however deep it is drawn) with a spinner and a text; nothing underneath takes input meanwhile. */
export function BlockingOverlay({ visible, text, literal = false, testID = 'blocking-overlay' }: Props) {
  if (!visible) return null;
  return (
    <ScreenOverlay>
      <View style={styles.cover} testID={testID} accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={COLORS.WHITE} />
        <AppText style={styles.text} i18nKey={literal ? undefined : text} testID={`${testID}-text`}>
          {literal ? text : null}
        </AppText>
      </View>
    </ScreenOverlay>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 200,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: { color: COLORS.WHITE, textAlign: 'center', marginTop: 12 },
});
