import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PullToRefreshProps } from './pullToRefresh';

/** How far the list must be pulled down from its top to refresh (CSS pixels). */
export const PULL_THRESHOLD = 70;
const MAX_PULL = 120;
const INDICATOR_COLOR = '#888888';

/** The scrolling list: the element `children` draws, the last in the root (the indicator comes before it). */
function scrollerIn(root: HTMLElement): HTMLElement | null {
  return root.lastElementChild instanceof HTMLElement ? root.lastElementChild : null;
}

/**
 * The browser has no pull to refresh of its own for a list: watch a downward drag (mouse or touch) that starts at the top.
 * The touch listeners are passive, so a busy page never holds the scroll back: at the top a
 * downward drag scrolls nothing, and the list's `overscroll-behavior` keeps the browser's own
 * pull (the page's reload) out of it.
 */
export function PullToRefresh({ onRefresh, children, testID = 'pull-to-refresh' }: PullToRefreshProps) {
  const rootRef = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root) return;
    let startY: number | null = null;
    let distance = 0;
    const atTop = () => (scrollerIn(root)?.scrollTop ?? 0) <= 0;
    const scroller = scrollerIn(root);
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';
    const begin = (y: number) => {
      startY = atTop() ? y : null;
      distance = 0;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.min(Math.max(y - startY, 0), MAX_PULL);
      if (distance > 0) {
        // A pull, not a text selection (a mouse drag would select; a passive touch cannot be cancelled, nor needs to be).
        if (event.cancelable && event.type === 'mousemove') event.preventDefault();
        root.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      const pulled = distance >= PULL_THRESHOLD;
      root.style.userSelect = '';
      startY = null;
      distance = 0;
      setPull(0);
      if (!pulled) return;
      // The drag ended over a card: that is no tap on it.
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      refresh.current();
    };
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => follow(e.clientY, e);
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => follow(e.touches[0]?.clientY ?? 0, e);
    root.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', end, { passive: true });
    root.addEventListener('touchcancel', end, { passive: true });
    return () => {
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <View ref={rootRef} style={styles.root} testID={testID}>
      {pull > 0 ? (
        <View style={[styles.indicator, { height: pull / 2 }]} testID={`${testID}-indicator`}>
          <ActivityIndicator color={INDICATOR_COLOR} animating={pull >= PULL_THRESHOLD} hidesWhenStopped={false} />
        </View>
      ) : null}
      {children(undefined)}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
