import { ActivityIndicator, StyleSheet } from 'react-native';
import { COLORS } from '../theme/theme';
import { Navigation } from '../platform/navigation';
import { AppText } from './AppText';
import { ScreenFrame } from './ScreenFrame';

interface Props {
  componentId: string;
  /** The screen's code could not be fetched (offline); it is tried again meanwhile. */
  failed: boolean;
}

/** A screen whose code is still on its way: the frame with its back button, and a spinner or the offline notice. */
export function LazyScreenPlaceholder({ componentId, failed }: Props) {
  return (
    <ScreenFrame title="" literalTitle onBack={() => Navigation.pop(componentId)} testID="lazy-screen">
      {failed ? (
        <AppText style={styles.notice} i18nKey="No Internet Connection" testID="lazy-screen-offline" />
      ) : (
        <ActivityIndicator color={COLORS.THEME} style={styles.spinner} testID="lazy-screen-loading" />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  notice: { textAlign: 'center', color: COLORS.BLACK, paddingVertical: 20 },
});
