import { Component, type ComponentClass, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { RenderGateContext, type AnyScreenComponent, type RenderGate, type ScreenLifecycle } from '../platform/navigation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen takes the props its caller passes
export type LazyScreen = ComponentClass<any> & {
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

  class Lazy extends Component<Record<string, unknown>, { screen: AnyScreenComponent | null; failed: boolean }> implements ScreenLifecycle {
    static displayName = `Lazy(${name})`;
    static preload = preload;
    static override contextType = RenderGateContext;
    declare context: RenderGate | null;
    override state = { screen: loaded, failed: false };
    private inner: ScreenLifecycle | null = null;
    private appeared = false;
    private mounted = false;
    private release: (() => void) | null = null;
    private retry: ReturnType<typeof setTimeout> | null = null;

    override componentDidMount() {
      this.mounted = true;
      if (!this.state.screen) {
        this.release = this.context?.hold() ?? null;
        this.fetch();
      }
    }

    override componentDidUpdate() {
      // The screen (or the placeholder's offline notice) has drawn: the push may move.
      if (this.state.screen || this.state.failed) this.letGo();
    }

    override componentWillUnmount() {
      this.mounted = false;
      if (this.retry) clearTimeout(this.retry);
      this.letGo();
    }

    private letGo() {
      this.release?.();
      this.release = null;
    }

    private fetch() {
      this.retry = null;
      preload().then(
        (screen) => this.mounted && this.setState({ screen, failed: false }),
        () => {
          if (!this.mounted) return;
          this.setState({ failed: true });
          this.retry = setTimeout(() => this.mounted && this.fetch(), LAZY_RETRY_MS);
        },
      );
    }

    componentDidAppear() {
      this.appeared = true;
      this.inner?.componentDidAppear?.();
    }

    componentDidDisappear() {
      this.appeared = false;
      this.inner?.componentDidDisappear?.();
    }

    private attach = (instance: ScreenLifecycle | null) => {
      this.inner = instance;
      if (instance && this.appeared) instance.componentDidAppear?.();
    };

    override render() {
      const Screen = this.state.screen;
      if (!Screen) {
        if (Placeholder) return <Placeholder componentId={String(this.props.componentId ?? '')} failed={this.state.failed} />;
        return (
          <View style={styles.waiting} testID="lazy-screen-loading">
            <ActivityIndicator />
          </View>
        );
      }
      return <Screen {...this.props} ref={this.attach} />;
    }
  }
  return Lazy;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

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
