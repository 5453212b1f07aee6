import { StyleSheet, View } from 'react-native';
import type { Navigator } from './navigator';
import { ScreenHost } from './ScreenHost';
import type { ScreenDepth } from './screenMotion';
import type { ScreenEntry } from './types';

interface Props {
  entries: ScreenEntry[];
  leaving: ScreenEntry[];
  entering: string | null;
  navigator: Navigator;
  testID: string;
}

/**
 * A stack: every screen stays mounted (keeps its state); the top one shows, and, while it slides
 * in, the one under it; the one under the top is kept laid out for a quick return, and the
 * ones further down are out of the layout.
 */
export function StackView({ entries, leaving, entering, navigator, testID }: Props) {
  const top = entries.length - 1;
  const pushing = leaving.length === 0 && entries[top]?.componentId === entering;
  const popping = leaving.length > 0;
  // Under a screen sliding in, the one it covers still shows. While a screen moves, none of
  // the others is laid out anew: that waits until the move has ended.
  const depthOf = (i: number): ScreenDepth => {
    const below = top - i;
    if (below === 0 || (pushing && below === 1)) return 'shown';
    if (popping) return 'stored';
    return below === (pushing ? 2 : 1) ? 'covered' : 'stored';
  };
  // One keyed list, so a popped screen keeps its instance while it slides out.
  const hosts = [
    ...entries.map((entry, i) => (
      <ScreenHost
        key={entry.componentId}
        entry={entry}
        navigator={navigator}
        phase={entry.componentId === entering ? 'entering' : 'idle'}
        depth={depthOf(i)}
        canPop={i > 0}
      />
    )),
    ...leaving.map((entry) => <ScreenHost key={entry.componentId} entry={entry} navigator={navigator} phase="leaving" depth="shown" canPop />),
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
