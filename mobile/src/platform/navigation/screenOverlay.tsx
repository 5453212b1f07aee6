import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What the parts of one screen have asked to draw over the whole screen (alerts, blocking spinners). */
export class OverlayStore {
  private nodes = new Map<number, ReactNode>();
  private listeners = new Set<() => void>();
  private snapshot: ReactNode[] = [];
  private nextKey = 1;

  newKey(): number {
    return this.nextKey++;
  }

  set(key: number, node: ReactNode): void {
    this.nodes.set(key, node);
    this.changed();
  }

  remove(key: number): void {
    if (this.nodes.delete(key)) this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ReactNode[] => this.snapshot;

  private changed() {
    this.snapshot = [...this.nodes.entries()].map(([key, node]) => (
      <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {node}
      </View>
    ));
    for (const listener of [...this.listeners]) listener();
  }
}

export const OverlayContext = createContext<OverlayStore | null>(null);

/** The overlays of the side panels' screens: drawn over the whole window, not just the panel. */
export const WindowOverlayContext = createContext<OverlayStore | null>(null);

/**
 * Draws its children over the whole screen it belongs to, from however deep inside it
 * (a card's alert), so they stay within the app's column. Outside a screen it draws in place.
 */
export function ScreenOverlay({ children }: { children: ReactNode }) {
  const store = useContext(OverlayContext);
  const key = useRef(0);
  if (store && key.current === 0) key.current = store.newKey();
  useLayoutEffect(() => {
    store?.set(key.current, children);
  }, [store, children]);
  useLayoutEffect(() => () => store?.remove(key.current), [store]);
  return store ? null : <>{children}</>;
}

/** Where a screen's overlays draw: over the screen, under nothing else of it. */
export function OverlaySlot({ store, testID = 'overlay-slot' }: { store: OverlayStore; testID?: string }) {
  const nodes = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if (nodes.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      {nodes}
    </View>
  );
}
