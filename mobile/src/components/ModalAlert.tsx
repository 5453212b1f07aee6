import { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../theme/theme';
import { ScreenOverlay } from '../platform/navigation';
import { AppText } from './AppText';

/** A screen's alert record: each screen keeps its own. */
export interface AlertRecord {
  visible: boolean;
  title: string;
  description: string;
  showReset?: boolean;
  onPressReset?: () => void;
  /** Runs on "OK" instead of the screen's close action. */
  onPress?: () => void;
}

export const HIDDEN_ALERT: AlertRecord = { visible: false, title: '', description: '' };

interface Props {
  alert: AlertRecord;
  /** The screen's close action (hides the record); also what a downward swipe runs. */
  onClose: () => void;
  testID?: string;
}

const SWIPE_DOWN_DISTANCE = 40;

/** The sheet at the foot of the screen through which every message reaches the user. */
export function ModalAlert({ alert, onClose, testID = 'modal-alert' }: Props) {
  // The responder is made once; it reads the latest close action through this.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  // The sheet takes every touch its buttons do not, so a drag that starts on a text counts too.
  const [swipe] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy >= SWIPE_DOWN_DISTANCE) close.current();
      },
      // A browser may cut the gesture short (text selection, scrolling): a swipe already long enough still counts.
      onPanResponderTerminate: (_e, g) => {
        if (g.dy >= SWIPE_DOWN_DISTANCE) close.current();
      },
    }),
  );

  if (!alert.visible) return null;
  const onPressOk = () => {
    if (alert.onPress) alert.onPress();
    else onClose();
  };
  const onPressReset = () => alert.onPressReset?.();
  return (
    // Covers the screen it belongs to (from however deep it is drawn): a tap outside the sheet reaches nothing and closes nothing.
    <ScreenOverlay>
      <View style={styles.cover} testID={`${testID}-cover`}>
        <View style={styles.sheet} testID={testID} {...swipe.panHandlers}>
          <AppText bold style={styles.title} testID={`${testID}-title`}>
            {alert.title}
          </AppText>
          {alert.description !== '' ? (
            <AppText style={styles.description} testID={`${testID}-description`}>
              {alert.description}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {alert.showReset ? (
              <Pressable onPress={onPressReset} style={[styles.button, styles.reset]} testID={`${testID}-reset`} accessibilityRole="button">
                <AppText style={styles.buttonText} i18nKey="Reset" />
              </Pressable>
            ) : null}
            <Pressable onPress={onPressOk} style={[styles.button, styles.ok]} testID={`${testID}-ok`} accessibilityRole="button">
              <AppText style={styles.buttonText} i18nKey="OK" />
            </Pressable>
          </View>
        </View>
      </View>
    </ScreenOverlay>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.25)', zIndex: 100 },
  sheet: {
    width: '100%',
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    // Dragging over the texts must not start a text selection.
    userSelect: 'none',
  },
  title: { fontSize: 18, color: COLORS.BLACK },
  description: { fontSize: 14, marginTop: 10, color: COLORS.BLACK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { minWidth: 80, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 6, alignItems: 'center', marginLeft: 10 },
  ok: { backgroundColor: COLORS.PRIMARY },
  reset: { backgroundColor: COLORS.RED },
  buttonText: { color: COLORS.WHITE },
});
