import { useImperativeHandle, useRef, type Ref } from 'react';
import type { ScreenLifecycle } from '../platform/navigation';

export interface ScreenFocusHandlers {
  /** The screen came into view (pushed, uncovered, its panel opened). */
  onAppear?: () => void;
  /** The screen left the view (covered, popped, its panel closed). */
  onDisappear?: () => void;
}

/**
 * A function screen hears its own appearance and disappearance: the kit (and a lazily loaded
 * screen's wrapper, which replays an appearance that came before the code) calls the handle
 * behind the screen's `ref`. The latest handlers are called, so they may read fresh state.
 */
export function useScreenFocus(ref: Ref<ScreenLifecycle> | undefined, handlers: ScreenFocusHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useImperativeHandle(
    ref,
    () => ({
      componentDidAppear: () => latest.current.onAppear?.(),
      componentDidDisappear: () => latest.current.onDisappear?.(),
    }),
    [],
  );
}
