import { Component, type ReactElement } from 'react';
import { Animated, Easing as RNEasing, StyleSheet, View } from 'react-native';
import type { Navigator } from './navigator';
import { KitTopBar } from './KitTopBar';
import { RenderGateContext, type RenderGate } from './renderGate';
import { OverlayContext, OverlaySlot, OverlayStore, WindowOverlayContext } from './screenOverlay';
import { LEFT_STACK, RIGHT_STACK } from './types';
import type { Easing, ScreenEntry, ScreenLifecycle, ScreenTransition, Tween } from './types';

export type HostPhase = 'entering' | 'idle' | 'leaving';

interface Props {
  entry: ScreenEntry;
  navigator: Navigator;
  phase: HostPhase;
  hidden: boolean;
  /** Whether the kit's back button may show (a screen below it). */
  canPop: boolean;
}

const EASINGS: Record<Easing, (t: number) => number> = {
  // Android's accelerate / decelerate interpolators (factor 1).
  accelerate: RNEasing.quad,
  decelerate: RNEasing.out(RNEasing.quad),
  none: RNEasing.linear,
};

/** The longest a push waits for its screen to draw before it moves anyway. */
export const WAIT_FOR_RENDER_LIMIT_MS = 1000;

function startOf(tween: Tween | undefined, fallback: number): number {
  return tween ? tween.from : fallback;
}

/** One screen of a stack or of the modal layer, with its transitions. */
export class ScreenHost extends Component<Props> {
  static override contextType = WindowOverlayContext;
  declare context: OverlayStore | null;
  private x: Animated.Value;
  private y: Animated.Value;
  private alpha: Animated.Value;
  private running: Animated.CompositeAnimation | null = null;
  private holds = 0;
  private overlays = new OverlayStore();
  private waitingToEnter = false;
  private waitLimit: ReturnType<typeof setTimeout> | null = null;
  private gate: RenderGate = {
    hold: () => {
      this.holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        this.holds -= 1;
        this.enterWhenDrawn();
      };
    },
  };

  constructor(props: Props) {
    super(props);
    const t = props.phase === 'entering' ? this.enterTransition() : undefined;
    this.x = new Animated.Value(startOf(t?.translationX, 0));
    this.y = new Animated.Value(startOf(t?.translationY, 0));
    this.alpha = new Animated.Value(startOf(t?.alpha, 1));
  }

  override componentDidMount() {
    if (this.props.phase === 'entering') {
      // The screen has mounted by now; one that draws later holds the gate until it has.
      this.waitingToEnter = true;
      if (this.enterTransition()?.waitForRender) this.waitLimit = setTimeout(() => this.enter(), WAIT_FOR_RENDER_LIMIT_MS);
      this.enterWhenDrawn();
    }
    if (this.props.phase === 'leaving') this.runLeave();
  }

  private enterWhenDrawn() {
    if (this.holds === 0 || !this.enterTransition()?.waitForRender) this.enter();
  }

  private enter() {
    if (!this.waitingToEnter) return;
    this.waitingToEnter = false;
    if (this.waitLimit) clearTimeout(this.waitLimit);
    this.waitLimit = null;
    this.run(this.enterTransition(), () => this.props.navigator.finishEntering(this.props.entry.componentId));
  }

  override componentDidUpdate(prev: Props) {
    if (prev.phase !== 'leaving' && this.props.phase === 'leaving') {
      this.waitingToEnter = false;
      this.runLeave();
    }
  }

  override componentWillUnmount() {
    this.waitingToEnter = false;
    if (this.waitLimit) clearTimeout(this.waitLimit);
    this.running?.stop();
    this.props.navigator.attachInstance(this.props.entry.componentId, null);
  }

  private enterTransition(): ScreenTransition | undefined {
    const a = this.props.entry.options.animations;
    return this.props.entry.placement === 'MODAL' ? a?.showModal : a?.push;
  }

  private runLeave() {
    const a = this.props.entry.options.animations;
    const t = this.props.entry.placement === 'MODAL' ? a?.dismissModal : a?.pop;
    this.run(t, () => this.props.navigator.finishLeaving(this.props.entry.componentId));
  }

  private run(transition: ScreenTransition | undefined, done: () => void) {
    // A pop during the push's slide-in takes over from it.
    this.running?.stop();
    this.running = null;
    const parts: Array<[Animated.Value, Tween | undefined]> = [
      [this.x, transition?.translationX],
      [this.y, transition?.translationY],
      [this.alpha, transition?.alpha],
    ];
    const animations = parts
      .filter((p): p is [Animated.Value, Tween] => p[1] !== undefined)
      .map(([value, tween]) => {
        value.setValue(tween.from);
        return Animated.timing(value, { toValue: tween.to, duration: tween.duration, easing: EASINGS[tween.easing], useNativeDriver: false });
      });
    if (animations.length === 0) {
      done();
      return;
    }
    this.running = Animated.parallel(animations);
    this.running.start(({ finished }) => {
      this.running = null;
      if (finished) done();
    });
  }

  private attach = (instance: ScreenLifecycle | null) => {
    if (instance) this.props.navigator.attachInstance(this.props.entry.componentId, instance);
  };

  /** A side panel's alert covers the whole window (the panel is only part of it); any other screen's covers that screen. */
  private overlayStore(): OverlayStore {
    const { placement } = this.props.entry;
    return (placement === LEFT_STACK || placement === RIGHT_STACK) && this.context ? this.context : this.overlays;
  }

  private renderScreen(): ReactElement | null {
    const { entry, navigator } = this.props;
    const registered = navigator.getRegistered(entry.name);
    if (!registered) return null;
    const Screen = registered.component;
    const element = <Screen {...entry.passProps} componentId={entry.componentId} ref={this.attach} />;
    if (!registered.provider) return element;
    const { Provider, store } = registered.provider;
    return <Provider store={store}>{element}</Provider>;
  }

  override render() {
    const { entry, hidden, phase, canPop, navigator } = this.props;
    const topBar = entry.options.topBar;
    const showTopBar = topBar?.visible !== false && (topBar?.height ?? 56) > 0;
    return (
      <Animated.View
        testID={`screen-${entry.componentId}`}
        pointerEvents={phase === 'leaving' ? 'none' : 'auto'}
        style={[
          StyleSheet.absoluteFill,
          styles.host,
          hidden && styles.hidden,
          { opacity: this.alpha, transform: [{ translateX: this.x }, { translateY: this.y }] },
        ]}
      >
        {showTopBar ? (
          <KitTopBar
            title={topBar?.title ?? ''}
            height={topBar?.height ?? 56}
            showBack={canPop && topBar?.backButton !== false}
            onBack={() => navigator.pop(entry.componentId)}
          />
        ) : null}
        <View style={styles.content}>
          <RenderGateContext.Provider value={this.gate}>
            <OverlayContext.Provider value={this.overlayStore()}>{this.renderScreen()}</OverlayContext.Provider>
          </RenderGateContext.Provider>
        </View>
        <OverlaySlot store={this.overlays} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  host: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  hidden: { display: 'none' },
  content: { flex: 1 },
});
