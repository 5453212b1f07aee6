/*
 * Draws a titled panel whose body is a spinner, a list of rows or nothing, as the caller's props
 * decide. It loads nothing and keeps no state: a press goes back to the caller as a row's
 * position.
 */
import { ChevronRight } from 'lucide-react-native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet } from 'react-native';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';
import { ScreenFrame } from '../ScreenFrame';

export interface IndexRow {
  /**
   * Must be unique among the rows, since it is both the list's key and the end of the row's test
   * id.
   */
  key: string;
  name: string;
}

interface Props {
  /** Shown as given. */
  title: string;
  /**
   * Wins over rows: while it is true, rows already present stay hidden.
   */
  loading: boolean;
  /**
   * Empty once loading is over, it leaves only the frame with its title and back button, with no
   * message.
   */
  rows: IndexRow[];
  /**
   * The index counts within rows as given, so the caller must look it up in an array of the same
   * order.
   */
  onPressRow: (index: number) => void;
  onBack: () => void;
  /** `<id>` on the frame, `<id>-row-<key>` on each row. */
  testID: string;
}

/** The left panel's indexes: back button and title, a spinner until the answer, then one row per entry. */
export function PanelIndexList({ title, loading, rows, onPressRow, onBack, testID }: Props) {
  return (
    <ScreenFrame title={title} literalTitle onBack={onBack} swipeRightToBack testID={testID}>
      {loading ? <ActivityIndicator color={COLORS.THEME} style={styles.spinner} testID={`${testID}-loading`} /> : null}
      {!loading && rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => (
            <Pressable onPress={() => onPressRow(index)} style={styles.row} testID={`${testID}-row-${item.key}`} accessibilityRole="button">
              <AppText style={styles.name} numberOfLines={2}>
                {item.name}
              </AppText>
              <ChevronRight color={COLORS.GRAY} size={20} />
            </Pressable>
          )}
          testID={`${testID}-list`}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY,
  },
  name: { flex: 1, color: COLORS.BLACK },
});
