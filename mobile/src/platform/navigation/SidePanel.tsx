import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { inertness } from '../inertness';
import { PanelSlide } from './panelSlide';

interface Props {
  side: 'left' | 'right';
  width: number;
  visible: boolean;
  children: ReactNode;
  testID: string;
}

/** A panel's slide; 200 ms, so it is at rest within a quarter second of the finger lifting. */
export const SLIDE_MS = 200;

/** A side panel that slides in over the centre (it does not stretch it), and stays mounted while closed. */
export function SidePanel({ side, width, visible, children, testID }: Props) {
  const view = useRef<unknown>(null);
  const shown = useRef(visible);
  shown.current = visible;
  const setView = useCallback((instance: unknown) => {
    view.current = instance;
    if (instance) inertness.setInert(instance, !shown.current);
  }, []);
  // Closed: nothing in it takes focus, even while it slides out.
  useLayoutEffect(() => inertness.setInert(view.current, !visible), [visible]);
  return (
    <PanelSlide
      viewRef={setView}
      offset={visible ? 0 : side === 'left' ? -width : width}
      ms={SLIDE_MS}
      testID={testID}
      aria-hidden={!visible}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.panel, side === 'left' ? styles.left : styles.right, { width }]}
    >
      {children}
    </PanelSlide>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  left: { left: 0 },
  right: { right: 0 },
});
