import { StyleSheet, View } from 'react-native';
import type { Navigator } from './navigator';
import { ScreenHost } from './ScreenHost';
import type { ScreenEntry } from './types';

interface Props {
  entries: ScreenEntry[];
  leaving: ScreenEntry[];
  entering: string | null;
  navigator: Navigator;
  testID: string;
}

/** A stack: every screen stays mounted (keeps its state); only the top one and, while it moves, the one under it show. */
export function StackView({ entries, leaving, entering, navigator, testID }: Props) {
  const top = entries.length - 1;
  const moving = leaving.length > 0 || entries[top]?.componentId === entering;
  // One keyed list, so a popped screen keeps its instance while it slides out.
  const hosts = [
    ...entries.map((entry, i) => (
      <ScreenHost
        key={entry.componentId}
        entry={entry}
        navigator={navigator}
        phase={entry.componentId === entering ? 'entering' : 'idle'}
        hidden={i < top - (moving && leaving.length === 0 ? 1 : 0)}
        canPop={i > 0}
      />
    )),
    ...leaving.map((entry) => <ScreenHost key={entry.componentId} entry={entry} navigator={navigator} phase="leaving" hidden={false} canPop />),
  ];
  return (
    <View style={styles.stack} testID={testID}>
      {hosts}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, position: 'relative', overflow: 'hidden' },
});
