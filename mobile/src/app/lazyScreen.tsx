import { Component, type ComponentClass } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AnyScreenComponent, ScreenLifecycle } from '../platform/navigation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen takes the props its caller passes
export type LazyScreen = ComponentClass<any> & {
  /** Fetches the screen's code ahead of its first use; safe to call any number of times. */
  preload(): Promise<AnyScreenComponent>;
};

/**
 * A screen whose code is fetched on first use (or on `preload`), so the first screen's
 * bundle does not carry it. Until it arrives a spinner shows; the navigator's appear and
 * disappear calls are handed on, and an appear that came before the screen is replayed.
 */
export function lazyScreen(name: string, load: () => Promise<AnyScreenComponent>): LazyScreen {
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

  class Lazy extends Component<Record<string, unknown>, { screen: AnyScreenComponent | null }> implements ScreenLifecycle {
    static displayName = `Lazy(${name})`;
    static preload = preload;
    override state = { screen: loaded };
    private inner: ScreenLifecycle | null = null;
    private appeared = false;
    private mounted = false;

    override componentDidMount() {
      this.mounted = true;
      if (!this.state.screen) this.fetch();
    }

    override componentWillUnmount() {
      this.mounted = false;
    }

    private fetch() {
      preload().then(
        (screen) => this.mounted && this.setState({ screen }),
        () => this.mounted && setTimeout(() => this.mounted && this.fetch(), 2000),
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
 * A screen that is mounted at start but not seen (a hidden side panel), drawn only once the
 * browser is idle, so the first screen paints and sends its requests without waiting for it.
 */
export function drawnWhenIdle(name: string, screen: AnyScreenComponent): LazyScreen {
  return lazyScreen(name, () => whenIdle().then(() => screen));
}
