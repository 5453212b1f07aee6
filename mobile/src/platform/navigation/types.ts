import type { ComponentType, ReactNode } from 'react';

export const LEFT_STACK = 'LEFT_STACK';
export const CENTER_STACK = 'CENTER_STACK';
export const RIGHT_STACK = 'RIGHT_STACK';
export type StackId = typeof LEFT_STACK | typeof CENTER_STACK | typeof RIGHT_STACK;
export const STACK_IDS: readonly StackId[] = [LEFT_STACK, CENTER_STACK, RIGHT_STACK];
/** Where a screen lives: one of the three stacks or the modal layer. */
export type Placement = StackId | 'MODAL';

export type Easing = 'accelerate' | 'decelerate' | 'none';

/** One value moving from `from` to `to`. */
export interface Tween {
  from: number;
  to: number;
  duration: number;
  easing: Easing;
}

export interface ScreenTransition {
  translationX?: Tween;
  translationY?: Tween;
  alpha?: Tween;
  /** The transition starts only once the new screen has drawn. */
  waitForRender?: boolean;
}

export interface TransitionSet {
  setRoot?: ScreenTransition;
  push?: ScreenTransition;
  pop?: ScreenTransition;
  showModal?: ScreenTransition;
  dismissModal?: ScreenTransition;
}

export interface PanelOptions {
  visible?: boolean;
  enabled?: boolean;
  width?: number;
}

export interface ScreenOptions {
  topBar?: { visible?: boolean; height?: number; title?: string; backButton?: boolean };
  sideMenu?: { left?: PanelOptions; right?: PanelOptions; openGestureMode?: 'bezel' | 'entireScreen' };
  animations?: TransitionSet;
  statusBar?: { visible?: boolean; backgroundColor?: string };
  layout?: { direction?: 'ltr' | 'rtl'; orientation?: Array<'portrait' | 'landscape'> };
}

/** Props every registered screen receives besides its own arguments. */
export interface ScreenBaseProps {
  componentId: string;
}

export type ScreenArgs = Record<string, unknown>;

export interface ScreenSpec {
  name: string;
  passProps?: ScreenArgs;
  options?: ScreenOptions;
}

export interface SideMenuLayout {
  left: { stackId: typeof LEFT_STACK; root: ScreenSpec };
  center: { stackId: typeof CENTER_STACK; root: ScreenSpec };
  right: { stackId: typeof RIGHT_STACK; root: ScreenSpec };
  options?: ScreenOptions;
}

export interface ScreenEntry {
  componentId: string;
  name: string;
  passProps: ScreenArgs;
  options: ScreenOptions;
  placement: Placement;
}

export interface ScreenEvent {
  componentId: string;
  componentName: string;
}

/** What a screen instance may implement to hear about itself. */
export interface ScreenLifecycle {
  componentDidAppear?(): void;
  componentDidDisappear?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreenComponent = ComponentType<any>;
export type StoreProvider<S> = ComponentType<{ store: S; children: ReactNode }>;
