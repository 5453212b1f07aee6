import { memo, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from './navigator';
import { KitTopBar } from './KitTopBar';
import { RenderGateContext, type RenderGate } from './renderGate';
import { OverlayContext, OverlaySlot, OverlayStore, WindowOverlayContext } from './screenOverlay';
import { ScreenMotion, type ScreenDepth, type ScreenMove } from './screenMotion';
import { LEFT_STACK, RIGHT_STACK } from './types';
import type { ScreenEntry, ScreenLifecycle } from './types';

export type HostPhase = 'entering' | 'idle' | 'leaving';

interface Props {
  entry: ScreenEntry;
  navigator: Navigator;
  phase: HostPhase;
  depth: ScreenDepth;
  /** Whether the kit's back button may show (a screen below it). */
  canPop: boolean;
}

/** The longest a push waits for its screen to draw before it moves anyway. */
export const WAIT_FOR_RENDER_LIMIT_MS = 1000;

const MOVES: Record<HostPhase, ScreenMove> = { entering: 'enter', idle: 'rest', leaving: 'leave' };

/** The screen itself, made once per entry: a change of the stacks around it does not redraw it. */
function useScreenElement(entry: ScreenEntry, navigator: Navigator): ReactElement | null {
  const { componentId, name, passProps } = entry;
  return useMemo(() => {
    const registered = navigator.getRegistered(name);
    if (!registered) return null;
    const attach = (instance: ScreenLifecycle | null) => {
      if (instance) navigator.attachInstance(componentId, instance);
    };
    const Screen = registered.component;
    const element = <Screen {...passProps} componentId={componentId} ref={attach} />;
    if (!registered.provider) return element;
    const { Provider, store } = registered.provider;
    return <Provider store={store}>{element}</Provider>;
  }, [componentId, name, passProps, navigator]);
}

/** Lets the screen hold back its push's slide until it has drawn (a lazily loaded one); `onFree` once nothing holds it. */
function useRenderGate(onFree: () => void): { gate: RenderGate; held: () => boolean } {
  const free = useRef(onFree);
  free.current = onFree;
  const [state] = useState(() => {
    let holds = 0;
    const gate: RenderGate = {
      hold: () => {
        holds += 1;
        let released = false;
        return () => {
          if (released) return;
          released = true;
          holds -= 1;
          if (holds === 0) free.current();
        };
      },
    };
    return { gate, held: () => holds > 0 };
  });
  return state;
}

/** One screen of a stack or of the modal layer, with its transitions. */
function ScreenHostView({ entry, navigator, phase, depth, canPop }: Props) {
  const windowOverlays = useContext(WindowOverlayContext);
  const [overlays] = useState(() => new OverlayStore());
  const { componentId, placement, options } = entry;
  const modal = placement === 'MODAL';
  const animations = options.animations;
  const enter = modal ? animations?.showModal : animations?.push;
  const transition = phase === 'leaving' ? (modal ? animations?.dismissModal : animations?.pop) : enter;
  const waits = enter?.waitForRender === true;
  // A push that waits for its screen moves once the screen lets go of the gate (or the limit passes).
  const [drawn, setDrawn] = useState(!waits);
  const { gate, held } = useRenderGate(() => setDrawn(true));

  useLayoutEffect(() => {
    // The screen has mounted by now (its own layout effects ran first); one that draws later holds the gate.
    if (phase !== 'entering' || drawn) return undefined;
    if (!held()) {
      setDrawn(true);
      return undefined;
    }
    const limit = setTimeout(() => setDrawn(true), WAIT_FOR_RENDER_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [phase, drawn, held]);

  useLayoutEffect(() => () => navigator.attachInstance(componentId, null), [navigator, componentId]);

  const onDone = () => {
    if (phase === 'entering') navigator.finishEntering(componentId);
    else if (phase === 'leaving') navigator.finishLeaving(componentId);
  };

  // A side panel's alert covers the whole window (the panel is only part of it); any other screen's covers that screen.
  const overlayStore = (placement === LEFT_STACK || placement === RIGHT_STACK) && windowOverlays ? windowOverlays : overlays;
  const screen = useScreenElement(entry, navigator);
  const topBar = options.topBar;
  const showTopBar = topBar?.visible !== false && (topBar?.height ?? 56) > 0;
  return (
    <ScreenMotion
      testID={`screen-${componentId}`}
      move={MOVES[phase]}
      go={phase !== 'entering' || drawn}
      transition={transition}
      onDone={onDone}
      pointerEvents={phase === 'leaving' ? 'none' : 'auto'}
      depth={depth}
      style={[StyleSheet.absoluteFill, styles.host]}
    >
      {showTopBar ? (
        <KitTopBar
          title={topBar?.title ?? ''}
          height={topBar?.height ?? 56}
          showBack={canPop && topBar?.backButton !== false}
          onBack={() => navigator.pop(componentId)}
        />
      ) : null}
      <View style={styles.content}>
        <RenderGateContext.Provider value={gate}>
          <OverlayContext.Provider value={overlayStore}>{screen}</OverlayContext.Provider>
        </RenderGateContext.Provider>
      </View>
      <OverlaySlot store={overlays} />
    </ScreenMotion>
  );
}

export const ScreenHost = memo(ScreenHostView);

const styles = StyleSheet.create({
  host: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  content: { flex: 1 },
});
