import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Animated, Text } from 'react-native';
import { SLIDE_MS } from './SidePanel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigationRoot } from './NavigationRoot';
import { RenderGateContext, type RenderGate } from './renderGate';
import { CENTER_STACK, LEFT_STACK, RIGHT_STACK, type ScreenBaseProps, type SideMenuLayout, type StackId } from './types';

const log: string[] = [];

function makeScreen(name: string) {
  return class extends Component<ScreenBaseProps & { label?: string }> {
    componentDidAppear() {
      log.push(`appear ${name}`);
    }
    componentDidDisappear() {
      log.push(`disappear ${name}`);
    }
    override render() {
      return <Text testID={`text-${name}`}>{`${name}${this.props.label ? ':' + this.props.label : ''}`}</Text>;
    }
  };
}

const NAMES = ['Menu', 'Home', 'Cart', 'A', 'B', 'C'];
const layout: SideMenuLayout = {
  left: { stackId: LEFT_STACK, root: { name: 'Menu' } },
  center: { stackId: CENTER_STACK, root: { name: 'Home' } },
  right: { stackId: RIGHT_STACK, root: { name: 'Cart' } },
  options: { sideMenu: { left: { width: 330 }, right: { width: 330 }, openGestureMode: 'bezel' } },
};

let nav: Navigator;

function run<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

async function pressBrowserBack() {
  await act(async () => {
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });
}

function start() {
  nav = new Navigator();
  for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
  nav.events().registerAppLaunchedListener(() => nav.setRoot(layout));
  render(<NavigationRoot navigator={nav} />);
  act(() => nav.reportLaunch());
}

beforeEach(() => {
  log.length = 0;
});
afterEach(() => {
  nav?.dispose();
});

describe('navigation kit', () => {
  it.each([LEFT_STACK, CENTER_STACK, RIGHT_STACK] as StackId[])('pushes with arguments, pops and pops to root on %s', (stack) => {
    start();
    const root = nav.getStack(stack)[0];
    act(() => void nav.push(stack, { name: 'A', passProps: { label: 'x1' } }));
    const b = run(() => nav.push(stack, { name: 'B' }));
    expect(nav.getStack(stack)).toEqual([root, 'A', 'B']);
    expect(screen.getByText('A:x1')).toBeTruthy();
    // A push by componentId lands on that screen's stack.
    act(() => void nav.push(nav.getStackEntries(stack)[2].componentId, { name: 'C' }));
    expect(nav.getStack(stack)).toEqual([root, 'A', 'B', 'C']);
    act(() => nav.pop(stack));
    expect(nav.getStack(stack)).toEqual([root, 'A', 'B']);
    act(() => nav.popToRoot(b));
    expect(nav.getStack(stack)).toEqual([root]);
    act(() => nav.pop(stack));
    expect(nav.getStack(stack)).toEqual([root]);
    expect(screen.queryByText('A:x1')).toBeNull();
  });

  it('shows one panel at a time, by call, by options and by the backdrop', () => {
    start();
    expect([nav.isPanelVisible('left'), nav.isPanelVisible('right')]).toEqual([false, false]);
    act(() => nav.setPanelVisible('left', true));
    act(() => nav.setPanelVisible('right', true));
    expect([nav.isPanelVisible('left'), nav.isPanelVisible('right')]).toEqual([false, true]);
    act(() => nav.mergeOptions(nav.getStackEntries(CENTER_STACK)[0].componentId, { sideMenu: { left: { visible: false }, right: { visible: false } } }));
    expect(nav.isPanelVisible('right')).toBe(false);
    // A screen pushed with "left visible" opens inside the left panel.
    act(() => void nav.push(LEFT_STACK, { name: 'A', options: { sideMenu: { left: { visible: true } } } }));
    expect(nav.isPanelVisible('left')).toBe(true);
    fireEvent.click(screen.getByTestId('panel-backdrop'));
    expect(nav.isPanelVisible('left')).toBe(false);
  });

  it('sends disappear before appear, for stacks, panels and modals', () => {
    start();
    expect(log).toEqual(['appear Home']);
    log.length = 0;
    act(() => void nav.push(CENTER_STACK, { name: 'A' }));
    act(() => nav.setPanelVisible('left', true));
    act(() => void nav.push(LEFT_STACK, { name: 'B' }));
    act(() => nav.setPanelVisible('left', false));
    act(() => nav.pop(CENTER_STACK));
    const modal = run(() => nav.showModal({ name: 'C' }));
    act(() => nav.dismissModal(modal));
    expect(log).toEqual([
      'disappear Home',
      'appear A',
      'appear Menu',
      'disappear Menu',
      'appear B',
      'disappear B',
      'disappear A',
      'appear Home',
      'disappear Home',
      'appear C',
      'disappear C',
      'appear Home',
    ]);
  });

  it('a screen pushed by the root screen as it first mounts (a launch link) appears once it is drawn', () => {
    nav = new Navigator();
    for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
    class PushingHome extends Component<ScreenBaseProps> {
      override componentDidMount() {
        nav.push(CENTER_STACK, { name: 'A' });
      }
      componentDidAppear() {
        log.push('appear Home');
      }
      componentDidDisappear() {
        log.push('disappear Home');
      }
      override render() {
        return <Text>Home</Text>;
      }
    }
    nav.registerComponent('Home', PushingHome);
    nav.events().registerAppLaunchedListener(() => nav.setRoot(layout));
    render(<NavigationRoot navigator={nav} />);
    act(() => nav.reportLaunch());
    expect(nav.getStack(CENTER_STACK)).toEqual(['Home', 'A']);
    expect(log).toEqual(['appear Home', 'disappear Home', 'appear A']);
  });

  it('tells an any-screen listener of every appearance until it is removed', () => {
    start();
    const seen: string[] = [];
    const sub = nav.events().registerComponentDidAppearListener((e) => seen.push(e.componentName));
    act(() => nav.setPanelVisible('right', true));
    act(() => void nav.push(RIGHT_STACK, { name: 'A' }));
    act(() => nav.pop(RIGHT_STACK));
    sub.remove();
    act(() => void nav.push(CENTER_STACK, { name: 'B' }));
    expect(seen).toEqual(['Cart', 'A', 'Cart']);
  });

  it('a second launch shows the roots again with fresh screens', () => {
    start();
    act(() => void nav.push(CENTER_STACK, { name: 'A' }));
    act(() => void nav.push(LEFT_STACK, { name: 'B' }));
    act(() => nav.setPanelVisible('left', true));
    log.length = 0;
    act(() => nav.reportLaunch());
    expect([nav.getStack(LEFT_STACK), nav.getStack(CENTER_STACK), nav.getStack(RIGHT_STACK)]).toEqual([['Menu'], ['Home'], ['Cart']]);
    expect(nav.isPanelVisible('left')).toBe(false);
    expect(screen.queryByTestId('text-A')).toBeNull();
    expect(log).toEqual(['disappear A', 'disappear B', 'appear Home']);
  });

  it('the back control pops the visible stack, then closes the panel', async () => {
    start();
    act(() => void nav.push(CENTER_STACK, { name: 'A' }));
    act(() => nav.setPanelVisible('left', true));
    act(() => void nav.push(LEFT_STACK, { name: 'B' }));
    await pressBrowserBack();
    expect(nav.getStack(LEFT_STACK)).toEqual(['Menu']);
    expect(nav.getStack(CENTER_STACK)).toEqual(['Home', 'A']);
    await pressBrowserBack();
    expect(nav.isPanelVisible('left')).toBe(false);
    await pressBrowserBack();
    expect(nav.getStack(CENTER_STACK)).toEqual(['Home']);
  });

  it('drives a push and a pop with the tweens of the transition set', () => {
    // Under test react-native-web swaps in an Animated that finishes at once, so check what it is asked to do.
    const timing = vi.spyOn(Animated, 'timing');
    nav = new Navigator();
    for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
    nav.setDefaultOptions({
      animations: {
        push: { translationX: { from: 360, to: 0, duration: 300, easing: 'accelerate' }, alpha: { from: 0, to: 1, duration: 300, easing: 'accelerate' } },
        pop: { translationX: { from: 1, to: 360, duration: 250, easing: 'accelerate' }, alpha: { from: 1, to: 0, duration: 250, easing: 'accelerate' } },
      },
    });
    render(<NavigationRoot navigator={nav} />);
    act(() => nav.setRoot(layout));
    const id = run(() => nav.push(CENTER_STACK, { name: 'A' }));
    const asked = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    expect(asked()).toEqual([
      [0, 300],
      [1, 300],
    ]);
    expect(screen.getByTestId(`screen-${id}`)).toBeTruthy();
    timing.mockClear();
    act(() => nav.pop(CENTER_STACK));
    expect(asked()).toEqual([
      [360, 250],
      [0, 250],
    ]);
    // Once the slide has ended the popped screen is gone.
    expect(screen.queryByTestId(`screen-${id}`)).toBeNull();
    timing.mockRestore();
  });

  it('a popped screen slides out as the same instance: it is not made again', () => {
    let made = 0;
    class Counted extends Component<ScreenBaseProps> {
      constructor(props: ScreenBaseProps) {
        super(props);
        made += 1;
      }
      override render() {
        return <Text>counted</Text>;
      }
    }
    // Hold the slide-out so the popped screen stays on show while it runs.
    const held = { start: () => undefined, stop: () => undefined, reset: () => undefined };
    const parallel = vi.spyOn(Animated, 'parallel').mockImplementation(() => held);
    nav = new Navigator();
    for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
    nav.registerComponent('Counted', Counted);
    nav.setDefaultOptions({ animations: { pop: { translationX: { from: 0, to: 360, duration: 250, easing: 'accelerate' } } } });
    render(<NavigationRoot navigator={nav} />);
    act(() => nav.setRoot(layout));
    const id = run(() => nav.push(CENTER_STACK, { name: 'Counted' }));
    act(() => nav.pop(CENTER_STACK));
    expect(screen.getByTestId(`screen-${id}`)).toBeTruthy();
    expect(made).toBe(1);
    act(() => nav.finishLeaving(id));
    expect(screen.queryByTestId(`screen-${id}`)).toBeNull();
    parallel.mockRestore();
  });

  it('a push that waits for the new screen to draw moves only once the screen lets go of the gate', () => {
    const timing = vi.spyOn(Animated, 'timing');
    let release: (() => void) | undefined;
    class Slow extends Component<ScreenBaseProps> {
      static override contextType = RenderGateContext;
      declare context: RenderGate | null;
      override componentDidMount() {
        release = this.context?.hold();
      }
      override render() {
        return <Text>slow</Text>;
      }
    }
    nav = new Navigator();
    for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
    nav.registerComponent('Slow', Slow);
    nav.setDefaultOptions({ animations: { push: { translationX: { from: 360, to: 0, duration: 300, easing: 'accelerate' } } } });
    render(<NavigationRoot navigator={nav} />);
    act(() => nav.setRoot(layout));
    // Without the option a held gate does not stop the slide.
    act(() => void nav.push(CENTER_STACK, { name: 'Slow' }));
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockClear();
    act(() => void nav.push(CENTER_STACK, { name: 'Slow', options: { animations: { push: { waitForRender: true } } } }));
    expect(timing).not.toHaveBeenCalled();
    act(() => release!());
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([[0, 300]]);
    timing.mockRestore();
  });

  it.each([
    ['left', 'translateX(0px)', 'translateX(-280px)'],
    ['right', 'translateX(0px)', 'translateX(280px)'],
  ] as const)('the %s panel slides by a style transition, not by work per frame', (panel, open, closed) => {
    const timing = vi.spyOn(Animated, 'timing');
    nav = new Navigator();
    for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
    render(<NavigationRoot navigator={nav} />);
    act(() => nav.setRoot({ ...layout, options: { sideMenu: { left: { width: 280 }, right: { width: 280 } } } }));
    const element = screen.getByTestId(`${panel}-panel`);
    expect(element.style.transform).toBe(closed);
    act(() => nav.setPanelVisible(panel, true));
    expect([element.style.transform, element.style.transitionProperty, element.style.transitionDuration]).toEqual([open, 'transform', `${SLIDE_MS}ms`]);
    act(() => nav.setPanelVisible(panel, false));
    expect(element.style.transform).toBe(closed);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  it('refuses a screen that is not registered', () => {
    start();
    expect(() => nav.push(CENTER_STACK, { name: 'Nope' })).toThrow(/not registered/);
  });
});
