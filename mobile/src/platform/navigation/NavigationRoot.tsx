/*
 * Subscribes to the navigator's snapshot and draws it as layers in one column: the centre stack, a
 * backdrop, the two side panels, the modals, then window overlays and toasts on top. Touches go
 * the other way: an edge swipe or a tap on the backdrop calls the navigator, whose new snapshot
 * redraws the layout. After each new snapshot is drawn, an effect reports it back through
 * commitShown. Later siblings cover earlier ones, so the order of the layers matters.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type TextProps } from 'react-native';
import { ToastHost } from '../toastHost';
import { columnClip } from './columnClip';
import { columnGestures } from './columnGestures';
import { createEdgeSwipe } from './edgeSwipe';
import { OverlaySlot, OverlayStore, WindowOverlayContext } from './screenOverlay';
import { Navigation, type Navigator } from './navigator';
import { SidePanel } from './SidePanel';
import { StackView } from './StackView';
import { CENTER_STACK, LEFT_STACK, RIGHT_STACK } from './types';

interface Props {
  navigator?: Navigator;
  /** The widest the app's column may be (a phone's width). */
  maxWidth?: number;
  /** The app's text component, for the texts the kit draws itself (toasts). */
  textComponent?: ComponentType<TextProps>;
}

/**
 * Used for a side whose root options give no width.
 */
const DEFAULT_PANEL_WIDTH = 280;

/** Draws the navigation kit's layout: centre stack, two side panels, the modal layer. */
export function NavigationRoot({ navigator = Navigation, maxWidth, textComponent }: Props) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  // Made once and shared through context: ScreenHost sends the overlays of side panel screens
  // here, so they cover the whole column rather than the panel alone.
  const [windowOverlays] = useState(() => new OverlayStore());

  // Runs after React has committed the snapshot, so the navigator hears of a state only once its
  // views exist.
  useEffect(() => {
    navigator.commitShown(snapshot);
  }, [snapshot, navigator]);

  // The callbacks read the window and the navigator when called, not at render, so the recogniser
  // can outlive many snapshots without acting on old state; only another navigator or width
  // remakes it.
  const swipe = useMemo(
    () =>
      createEdgeSwipe({
        // The column is centred in the window and at most maxWidth wide.
        frame: () => {
          const windowWidth = Dimensions.get('window').width;
          const width = maxWidth ? Math.min(windowWidth, maxWidth) : windowWidth;
          // With a 1000 wide window and a maxWidth of 480, the column starts at 260 and is 480
          // wide; without a maxWidth it starts at 0.
          return { left: (windowWidth - width) / 2, width };
        },
        enabled: () => {
          const s = navigator.getSnapshot();
          // Without an openGestureMode in the root's options, neither edge opens a panel.
          const gestures = s.root?.options?.sideMenu?.openGestureMode !== undefined;
          const noPanel = !s.panels.left && !s.panels.right && s.modals.length === 0;
          // A side counts as enabled unless its option is exactly false; an open panel or modal
          // turns off both.
          return {
            left: gestures && noPanel && s.root?.options?.sideMenu?.left?.enabled !== false,
            right: gestures && noPanel && s.root?.options?.sideMenu?.right?.enabled !== false,
          };
        },
        // The gesture shows a panel as its stack stands (the catalogue level last walked into);
        // the screens' buttons pop it to its root first.
        open: (panel) => navigator.setPanelVisible(panel, true),
        edgeTouched: () => navigator.holdBackEntry(),
      }),
    [navigator, maxWidth],
  );

  // Nothing is drawn before a root is set. The hooks stay above this return, since React needs the
  // same hooks in each render.
  if (!snapshot.root) return null;
  // The generation is part of the keys below, so when it changes React mounts the centre stack and
  // both panels afresh instead of reusing their state.
  const { root, stacks, leaving, panels, modals, entering, rootGeneration } = snapshot;
  const leftWidth = root.options?.sideMenu?.left?.width ?? DEFAULT_PANEL_WIDTH;
  const rightWidth = root.options?.sideMenu?.right?.width ?? DEFAULT_PANEL_WIDTH;
  const anyPanel = panels.left || panels.right;

  return (
    <WindowOverlayContext.Provider value={windowOverlays}>
      <View style={[styles.column, columnClip, columnGestures, maxWidth ? { maxWidth } : null]} testID="navigation-root" {...swipe.panHandlers}>
        <StackView
          key={`c${rootGeneration}`}
          testID="center-stack"
          entries={stacks[CENTER_STACK]}
          leaving={leaving[CENTER_STACK]}
          entering={entering}
          navigator={navigator}
        />
        {anyPanel ? (
          <Pressable
            testID="panel-backdrop"
            accessibilityLabel="Close panel"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => {
              // Both sides are closed because the one backdrop serves either panel.
              navigator.setPanelVisible('left', false);
              navigator.setPanelVisible('right', false);
            }}
          />
        ) : null}
        <SidePanel key={`l${rootGeneration}`} side="left" width={leftWidth} visible={panels.left} testID="left-panel">
          <StackView testID="left-stack" entries={stacks[LEFT_STACK]} leaving={leaving[LEFT_STACK]} entering={entering} navigator={navigator} />
        </SidePanel>
        <SidePanel key={`r${rootGeneration}`} side="right" width={rightWidth} visible={panels.right} testID="right-panel">
          <StackView testID="right-stack" entries={stacks[RIGHT_STACK]} leaving={leaving[RIGHT_STACK]} entering={entering} navigator={navigator} />
        </SidePanel>
        {modals.length > 0 || leaving.MODAL.length > 0 ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="modal-layer">
            <StackView testID="modal-stack" entries={modals} leaving={leaving.MODAL} entering={entering} navigator={navigator} />
          </View>
        ) : null}
        <OverlaySlot store={windowOverlays} testID="window-overlay-slot" />
        <ToastHost TextComponent={textComponent} />
      </View>
    </WindowOverlayContext.Provider>
  );
}

/**
 * The centring here must agree with the frame worked out for the edge swipe, or the touch edges
 * would drift from the drawn column.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
