import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type GestureResponderHandlers, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { ScreenOverlay } from '../platform/navigation';
import { COLORS } from '../theme/theme';
import { AppText } from './AppText';

interface FrameProps {
  children: ReactNode;
  /** The sheet's; the cover behind it is `<testID>-cover`. */
  testID: string;
  /** The sheet's own look beyond the frame's (padding, height). */
  style?: StyleProp<ViewStyle>;
  /** Touch handlers for the whole sheet (a downward swipe, see useSwipeDown). */
  handlers?: GestureResponderHandlers;
  /** What the sheet is drawn with: a sheet with text fields passes one that moves up with the keyboard. */
  sheet?: ComponentType<ViewProps>;
  /** A form sheet lies below the alerts it raises, a picker above the sheet it opens from. */
  coverStyle?: StyleProp<ViewStyle>;
  /** A picker closes on a tap beside it; a dialog without this takes that tap and does nothing. */
  backdrop?: { onPress: () => void; label: string; testID: string };
}

/**
 * The frame of every dialog: a sheet at the foot of the screen it belongs to (drawn above it
 * from however deep it is rendered), over a dimmed cover. A tap on the cover reaches nothing and
 * closes nothing, unless it has a `backdrop`.
 */
export function DialogFrame({ children, testID, style, handlers, sheet: Sheet = View, coverStyle, backdrop }: FrameProps) {
  return (
    <ScreenOverlay>
      <View style={[styles.cover, coverStyle]} testID={`${testID}-cover`}>
        {backdrop ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={backdrop.onPress} accessibilityLabel={backdrop.label} testID={backdrop.testID} />
        ) : null}
        <Sheet style={[styles.sheet, style]} testID={testID} {...handlers}>
          {children}
        </Sheet>
      </View>
    </ScreenOverlay>
  );
}

/**
 * Touch handlers that run `onSwipe` after a downward swipe of at least `distance`. With
 * `fromTouchStart` they take every touch the buttons inside do not, so a drag that starts on a
 * text counts too; without it, only a movement that is already going down is taken.
 */
export function useSwipeDown(onSwipe: () => void, distance: number, fromTouchStart = false): GestureResponderHandlers {
  // The responder is made once; it reads the latest action through this.
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  }, [onSwipe]);
  const [responder] = useState(() => {
    const end = (_e: unknown, g: { dy: number }) => {
      if (g.dy >= distance) latest.current();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => fromTouchStart,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: end,
      // A browser may cut the gesture short (text selection, scrolling): a swipe already long enough still counts.
      onPanResponderTerminate: end,
    });
  });
  return responder.panHandlers;
}

type ButtonKind = 'primary' | 'theme' | 'danger' | 'plain';

/** A dialog's button: a translation key on a filled (or, `plain`, outlined) button. */
export function DialogButton({ i18nKey, onPress, kind, testID }: { i18nKey: string; onPress: () => void; kind: ButtonKind; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={[styles.button, styles[kind]]} accessibilityRole="button" testID={testID}>
      <AppText style={kind === 'plain' ? styles.plainText : styles.filledText} i18nKey={i18nKey} />
    </Pressable>
  );
}

/** The texts and the button row of a dialog; the buttons wrap when a language's words are long. */
export const DIALOG_STYLES = StyleSheet.create({
  // Dragging over the texts must not start a text selection.
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24, userSelect: 'none' },
  title: { fontSize: 18, color: COLORS.BLACK },
  text: { fontSize: 14, marginTop: 10, color: COLORS.BLACK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', rowGap: 6, marginTop: 20 },
});

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.25)', zIndex: 100 },
  sheet: { width: '100%', backgroundColor: COLORS.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  button: { minWidth: 80, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, alignItems: 'center', marginLeft: 10 },
  filledText: { color: COLORS.WHITE },
  plainText: { color: COLORS.BLACK },
  primary: { backgroundColor: COLORS.PRIMARY },
  theme: { backgroundColor: COLORS.THEME },
  danger: { backgroundColor: COLORS.RED },
  plain: { borderWidth: 1, borderColor: COLORS.GRAY },
});
