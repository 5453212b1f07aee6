import { useEffect, useState, type ComponentType } from 'react';

// A place over the app for a piece whose code arrives late (after the first cards): the
// entry bundle holds only this slot, the piece comes with its own chunk.
let show: ((component: ComponentType | null) => void) | null = null;
let pending: ComponentType | null = null;

/** Draws `component` over the app (null: nothing). */
export function showOverApp(component: ComponentType | null): void {
  pending = component;
  show?.(component);
}

export function LateOverlaySlot() {
  const [Shown, setShown] = useState<ComponentType | null>(() => pending);
  useEffect(() => {
    show = (component) => setShown(() => component);
    show(pending);
    return () => {
      show = null;
    };
  }, []);
  return Shown ? <Shown /> : null;
}
