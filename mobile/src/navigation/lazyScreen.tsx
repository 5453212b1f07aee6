import { useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { RenderGateContext, type AnyScreenComponent, type ScreenLifecycle } from '../platform/navigation';
import type { ScreenName } from './screenNames';
import type { ScreenProps } from './screenParams';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen takes the props its caller passes
export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen's code ahead of its first use; safe to call any number of times. */
  preload(): Promise<AnyScreenComponent>;
};

/** What shows while a lazy screen's code is on its way; `failed` once a fetch has failed (offline). */
export type LazyPlaceholder = ComponentType<{ componentId: string; failed: boolean }>;

/** How long a failed fetch waits before the next try (the network may be back by then). */
export const LAZY_RETRY_MS = 2000;

/**
 * A screen whose code is fetched on first use (or on `preload`), so the first screen's
 * bundle does not carry it. Until it arrives the placeholder (or a spinner) shows; the push
 * transition waits for the screen itself (or for a failed fetch); the navigator's appear and
 * disappear calls are handed on, and an appear that came before the screen is replayed.
 */
export function lazyScreen(name: string, load: () => Promise<AnyScreenComponent>, Placeholder?: LazyPlaceholder): LazyScreen {
  let loaded: AnyScreenComponent | null = null;
  let pending: Promise<AnyScreenComponent> | null = null;
  const preload = () => {
    // A failed fetch (offline) is tried again on the next use.
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy({ ref, ...props }: { ref?: Ref<ScreenLifecycle> } & Record<string, unknown>) {
    const gate = useContext(RenderGateContext);
    const [screen, setScreen] = useState<AnyScreenComponent | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    // The appearance calls, held for the screen until its code is here.
    const [relay] = useState(() => {
      let appeared = false;
      let inner: ScreenLifecycle | null = null;
      return {
        outer: {
          componentDidAppear: () => {
            appeared = true;
            inner?.componentDidAppear?.();
          },
          componentDidDisappear: () => {
            appeared = false;
            inner?.componentDidDisappear?.();
          },
        } satisfies ScreenLifecycle,
        attach: (instance: ScreenLifecycle | null) => {
          inner = instance;
          if (instance && appeared) instance.componentDidAppear?.();
        },
      };
    });
    useImperativeHandle(ref, () => relay.outer, [relay]);

    // Holds the push (from the first layout, before the kit starts it) until the screen or the
    // placeholder's offline notice has drawn.
    const release = useRef<(() => void) | null>(null);
    useLayoutEffect(() => {
      if (!loaded) release.current = gate?.hold() ?? null;
      return () => {
        release.current?.();
        release.current = null;
      };
    }, [gate]);
    useLayoutEffect(() => {
      if (!screen && !failed) return;
      release.current?.();
      release.current = null;
    }, [screen, failed]);

    useEffect(() => {
      if (screen) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | null = null;
      const fetch = () => {
        preload().then(
          (code) => {
            if (!live) return;
            setScreen(() => code);
            setFailed(false);
          },
          () => {
            if (!live) return;
            setFailed(true);
            retry = setTimeout(fetch, LAZY_RETRY_MS);
          },
        );
      };
      fetch();
      return () => {
        live = false;
        if (retry) clearTimeout(retry);
      };
      // Fetched once per mount; the code, once here, stays.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (!screen) {
      if (Placeholder) return <Placeholder componentId={String(props.componentId ?? '')} failed={failed} />;
      return (
        <View style={styles.waiting} testID="lazy-screen-loading">
          <ActivityIndicator />
        </View>
      );
    }
    const Screen = screen;
    return <Screen {...props} ref={relay.attach} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = preload;
  return Lazy;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

/**
 * A lazy screen for a route: its code must take the arguments the route's pushes hand it
 * (a screen that needs what its route does not give does not compile).
 */
export function lazyRoute<N extends ScreenName>(route: N, load: () => Promise<ComponentType<ScreenProps<N>>>, Placeholder?: LazyPlaceholder): LazyScreen {
  return lazyScreen(route.slice(route.lastIndexOf('.') + 1), load, Placeholder);
}

/** Resolves when the browser is next idle (within `timeout` ms): after the first paint and the requests it started. */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 200);
  });
}

/**
 * A screen that is mounted at start but not seen (a hidden side panel), fetched with `load`
 * and drawn only once the browser is idle after `after` (the first cards drawn, in the app),
 * so the first screen paints and sends its requests without waiting for it.
 */
export function drawnWhenIdle(name: string, load: () => Promise<AnyScreenComponent>, after: () => Promise<void> = () => Promise.resolve()): LazyScreen {
  return lazyScreen(name, () =>
    after()
      .then(() => whenIdle())
      .then(load),
  );
}
