import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** The control at the left (back, close). The right keeps a column as wide, so the title stays centred. */
  left?: ReactNode;
  /** The title. */
  children: ReactNode;
  /** The bar's look: colours, height, border. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The bar at the top of a screen or panel: a control at the left, the title in the middle. */
export function HeaderBar({ left, children, style, testID }: Props) {
  return (
    <View style={[styles.bar, style]} testID={testID}>
      <View style={styles.side}>{left}</View>
      <View style={styles.middle}>{children}</View>
      <View style={styles.side} />
    </View>
  );
}

export const HEADER_BAR_HEIGHT = 60;

const styles = StyleSheet.create({
  bar: { height: HEADER_BAR_HEIGHT, flexDirection: 'row' },
  side: { width: 60, justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
});
