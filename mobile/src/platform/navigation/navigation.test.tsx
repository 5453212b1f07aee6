/*
 * Drives a Navigator, and the NavigationRoot drawn from it, through pushes, pops, panels, modals
 * and launches, then checks the stacks, the order of appearance events and the inline styles that
 * draw the moves. The tests share `nav`, which start() builds from `layout`; those that need their
 * own components or transitions build it by hand, but still assign `nav` so that the afterEach
 * disposes of it. Test screens write their appearances to the shared `log`, emptied before each
 * test. Calls that change the navigator run inside act, so React has settled before the next
 * assertion. Moves end only when a test says so: by a transitionend event, by advancing fake
 * timers or by finishLeaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { Animated, Text } from 'react-native';
import { SLIDE_MS } from './SidePanel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigationRoot } from './NavigationRoot';
import { RenderGateContext } from './renderGate';
import { CENTER_STACK, LEFT_STACK, RIGHT_STACK, type ScreenBaseProps, type ScreenLifecycle, type SideMenuLayout, type StackId } from './types';

/**
 * Appearance events in the order they came, as "appear Home" or "disappear Home". It is one array
 * for the whole module, because the handles of the test screens push straight into it.
 */
const log: string[] = [];

type TestScreenProps = ScreenBaseProps & { label?: string; ref?: Ref<ScreenLifecycle> };

/** The kit reaches a screen's appearance handlers through its ref. */
function useLogged(ref: Ref<ScreenLifecycle> | undefined, name: string) {
  // The handle is rebuilt only when the name changes. `log` lives outside the component, so it is
  // no dependency.
  useImperativeHandle(ref, () => ({ componentDidAppear: () => log.push(`appear ${name}`), componentDidDisappear: () => log.push(`disappear ${name}`) }), [
    name,
  ]);
}

/**
 * Gives a new component type per call. The name goes into both the test id and the text, and a
 * label is added after a colon: A with the label "x1" draws "A:x1", which proves that passProps
 * arrived.
 */
function makeScreen(name: string) {
  return function TestScreen({ label, ref }: TestScreenProps) {
    useLogged(ref, name);
    return <Text testID={`text-${name}`}>{`${name}${label ? ':' + label : ''}`}</Text>;
  };
}

/** A screen frame's motion as drawn: where it is, and how it moves there. */
function motionOf(element: HTMLElement) {
  // Reads the inline style, not the computed one, so a property the frame does not set comes back
  // as an empty string. That is how the tests tell a frame at rest from one in transition.
  const { transform, opacity, transitionProperty, transitionDuration } = element.style;
  return { transform, opacity, transitionProperty, transitionDuration };
}

/** The browser's end of a CSS transition of one property of a screen's frame. */
function endTransition(element: HTMLElement, propertyName: string) {
  // A plain Event has no propertyName, so it is assigned onto the object. The act lets React take
  // the screen out of its moving state before the next line looks at it.
  act(() => {
    element.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName }));
  });
}

/**
 * The names registered up front. The first three are the roots in `layout`, the rest are there to
 * be pushed; the last test depends on "Nope" not being among them.
 */
const NAMES = ['Menu', 'Home', 'Cart', 'A', 'B', 'C'];
/**
 * Sets no animations, so a test that uses it without default options sees a popped screen go at
 * once, with no transition to end.
 */
const layout: SideMenuLayout = {
  left: { stackId: LEFT_STACK, root: { name: 'Menu' } },
  center: { stackId: CENTER_STACK, root: { name: 'Home' } },
  right: { stackId: RIGHT_STACK, root: { name: 'Cart' } },
  options: { sideMenu: { left: { width: 330 }, right: { width: 330 }, openGestureMode: 'bezel' } },
};

let nav: Navigator;

/**
 * Runs a call inside act and hands back its result, mostly the componentId of a push, since act
 * does not return the value of its callback. The callback runs synchronously, so `out` is set
 * before the return.
 */
function run<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

/**
 * history.back() only starts the navigation; the popstate comes later. The listener is therefore
 * added before the call, and the wait happens inside act so that updates made on popstate are
 * flushed before the caller asserts.
 */
async function pressBrowserBack() {
  await act(async () => {
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });
}

/**
 * The order matters: names are registered before a layout uses them, and the launch listener is in
 * place before reportLaunch, which is what makes setRoot run.
 */
function start() {
  nav = new Navigator();
  for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
  nav.events().registerAppLaunchedListener(() => nav.setRoot(layout));
  render(<NavigationRoot navigator={nav} />);
  act(() => nav.reportLaunch());
}

beforeEach(() => {
  // Emptied in place, since the screens and the assertions all refer to this one array.
  log.length = 0;
});
// `nav` is unset until a test has built one, hence the optional call. Disposing here keeps one
// test's navigator from living on into the next.
afterEach(() => {
  nav?.dispose();
});

describe('navigation kit', () => {
  it.each([LEFT_STACK, CENTER_STACK, RIGHT_STACK] as StackId[])('pushes with arguments, pops and pops to root on %s', (stack) => {
    start();
    // The root's name differs by stack (Menu, Home or Cart), so it is read instead of written out.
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
    // `b` is the componentId of B, the top screen by now, so this also shows that popToRoot finds
    // the stack from one of its screens.
    act(() => nav.popToRoot(b));
    expect(nav.getStack(stack)).toEqual([root]);
    // A pop with only the root left changes nothing: a stack does not become empty.
    act(() => nav.pop(stack));
    expect(nav.getStack(stack)).toEqual([root]);
    expect(screen.queryByText('A:x1')).toBeNull();
  });

  it('shows one panel at a time, by call, by options and by the backdrop', () => {
    start();
    expect([nav.isPanelVisible('left'), nav.isPanelVisible('right')]).toEqual([false, false]);
    act(() => nav.setPanelVisible('left', true));
    // Opening the right panel closes the left one without a call for it, hence [false, true]
    // below.
    act(() => nav.setPanelVisible('right', true));
    expect([nav.isPanelVisible('left'), nav.isPanelVisible('right')]).toEqual([false, true]);
    // The options are merged on the centre's Home screen, yet they close a panel: sideMenu
    // visibility acts on the whole layout, whichever screen carries it.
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
    // Menu and Cart are mounted too, but their panels are closed, so Home alone has appeared.
    expect(log).toEqual(['appear Home']);
    log.length = 0;
    act(() => void nav.push(CENTER_STACK, { name: 'A' }));
    act(() => nav.setPanelVisible('left', true));
    act(() => void nav.push(LEFT_STACK, { name: 'B' }));
    act(() => nav.setPanelVisible('left', false));
    act(() => nav.pop(CENTER_STACK));
    const modal = run(() => nav.showModal({ name: 'C' }));
    act(() => nav.dismissModal(modal));
    // Opening the left panel sends only "appear Menu": A, in the centre, does not disappear under
    // a panel. A modal does cover the centre, so Home disappears before C appears and comes back
    // after C is dismissed. Closing the panel reports B, its top screen, not Menu beneath it.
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
    function PushingHome({ ref }: TestScreenProps) {
      useLogged(ref, 'Home');
      // A layout effect runs while React is still committing the first mount, so this push arrives
      // before Home's own appearance has been reported. The expected log shows that Home still
      // gets its appear and disappear before A appears.
      useLayoutEffect(() => void nav.push(CENTER_STACK, { name: 'A' }), []);
      return <Text>Home</Text>;
    }
    // Registering a name again replaces the component, so the layout's Home is now the pushing
    // one.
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
    // Opening the panel shows Cart, the push shows A, and the pop shows Cart again. B is missing
    // because the listener was removed before its push.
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
    // Only screens in view are told they disappear: A on top of the centre and B in the open left
    // panel. Menu gets no appear, because the relaunch leaves its panel closed.
    expect(log).toEqual(['disappear A', 'disappear B', 'appear Home']);
  });

  // Three presses undo one thing at a time: B leaves the open panel's stack, the panel closes, and
  // only then does A leave the centre.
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

  it('slides a push and a pop by CSS transitions of the tweens of the transition set, never by work per frame', () => {
    // The spy only records calls here. A slide driven by Animated.timing would show up in it,
    // which the last assertion of the test rules out.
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
    const host = screen.getByTestId(`screen-${id}`);
    // Drawn at the start first (the browser takes it as the transition's start), then sent to the end.
    expect(motionOf(host)).toEqual({
      transform: 'translateX(0px) translateY(0px)',
      opacity: '1',
      transitionProperty: 'transform, opacity',
      transitionDuration: '300ms, 300ms',
    });
    // The push has two tweens, so the end of the transform alone must not end the move; `entering`
    // is cleared once the opacity has ended as well.
    expect(nav.getSnapshot().entering).toBe(id);
    endTransition(host, 'transform');
    expect(nav.getSnapshot().entering).toBe(id);
    endTransition(host, 'opacity');
    expect(nav.getSnapshot().entering).toBeNull();
    expect(motionOf(host)).toEqual({ transform: 'translateX(0px) translateY(0px)', opacity: '1', transitionProperty: '', transitionDuration: '' });

    act(() => nav.pop(CENTER_STACK));
    expect(motionOf(host)).toEqual({
      transform: 'translateX(360px) translateY(0px)',
      opacity: '0',
      transitionProperty: 'transform, opacity',
      transitionDuration: '250ms, 250ms',
    });
    // A transition of something inside the screen is not the screen's.
    const inner = screen.getByTestId('text-A');
    // These events bubble up to the frame and carry the names of both its tweens. If the frame
    // counted them, the pop would be over and the host gone by the next assertion.
    inner.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: 'transform' }));
    inner.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: 'opacity' }));
    expect(screen.getByTestId(`screen-${id}`)).toBe(host);
    endTransition(host, 'transform');
    endTransition(host, 'opacity');
    // Once the slide has ended the popped screen is gone.
    expect(screen.queryByTestId(`screen-${id}`)).toBeNull();
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  it('a move the browser never reports (a hidden screen) ends after its tweens anyway', () => {
    // Faked before the navigator exists, so that timers set during the move are under the test's
    // control; the finally restores real ones even when an assertion fails.
    vi.useFakeTimers();
    try {
      nav = new Navigator();
      for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
      nav.setDefaultOptions({ animations: { pop: { translationX: { from: 0, to: 360, duration: 250, easing: 'accelerate' } } } });
      render(<NavigationRoot navigator={nav} />);
      act(() => nav.setRoot(layout));
      const id = run(() => nav.push(CENTER_STACK, { name: 'A' }));
      act(() => nav.pop(CENTER_STACK));
      act(() => void vi.advanceTimersByTime(250));
      expect(screen.queryByTestId(`screen-${id}`)).not.toBeNull();
      // No transitionend is sent in this test. At 250 ms, the length of the tween, the screen is
      // still there; by 400 ms it must be gone, so the fallback leaves the browser some time to
      // report first.
      act(() => void vi.advanceTimersByTime(150));
      expect(screen.queryByTestId(`screen-${id}`)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the screen under the top laid out but unseen, and the ones further down out of the layout, all mounted', () => {
    start();
    // Home's id is read before A is pushed, as array elements are evaluated in order. `ids` thus
    // runs from the bottom of the stack to the top.
    const ids = [nav.getStackEntries(CENTER_STACK)[0].componentId, run(() => nav.push(CENTER_STACK, { name: 'A', passProps: { label: 'kept' } }))];
    ids.push(run(() => nav.push(CENTER_STACK, { name: 'B' })));
    ids.push(run(() => nav.push(CENTER_STACK, { name: 'C' })));
    // Gives [display, visibility] per screen, bottom first. A smaller count leaves out popped
    // screens, for which getByTestId would throw.
    const drawn = (count = ids.length) =>
      ids.slice(0, count).map((id) => [screen.getByTestId(`screen-${id}`).style.display, screen.getByTestId(`screen-${id}`).style.visibility]);
    // With four screens at rest, C is shown, B one below it is covered (hidden but laid out), and
    // A and Home are stored with display none.
    expect(drawn()).toEqual([
      ['none', ''],
      ['none', ''],
      ['', 'hidden'],
      ['', ''],
    ]);
    act(() => nav.pop(CENTER_STACK));
    expect(drawn(3)).toEqual([
      ['none', ''],
      ['', 'hidden'],
      ['', ''],
    ]);
    // A screen out of the layout kept its state.
    expect(screen.getByText('A:kept')).toBeTruthy();
  });

  it('lays out no other screen while one moves: the one it uncovers or covers changes only after the move', () => {
    nav = new Navigator();
    for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
    // Without `as const` the easing of this separate object would widen to string and no longer
    // fit the tween's type.
    const slide = { translationX: { from: 360, to: 0, duration: 300, easing: 'accelerate' as const } };
    nav.setDefaultOptions({ animations: { push: slide, pop: { translationX: { from: 0, to: 360, duration: 250, easing: 'accelerate' } } } });
    render(<NavigationRoot navigator={nav} />);
    act(() => nav.setRoot(layout));
    const ids = [nav.getStackEntries(CENTER_STACK)[0].componentId];
    const drawn = (count = ids.length) =>
      ids.slice(0, count).map((id) => [screen.getByTestId(`screen-${id}`).style.display, screen.getByTestId(`screen-${id}`).style.visibility]);
    for (const name of ['A', 'B']) {
      ids.push(run(() => nav.push(CENTER_STACK, { name })));
      // Each push is brought to rest before the next. The slide has a single tween, so ending the
      // transform is enough.
      endTransition(screen.getByTestId(`screen-${ids[ids.length - 1]}`), 'transform');
    }
    ids.push(run(() => nav.push(CENTER_STACK, { name: 'C' })));
    // C slides in over B, which shows; A stays laid out until C is at rest.
    expect(drawn()).toEqual([
      ['none', ''],
      ['', 'hidden'],
      ['', ''],
      ['', ''],
    ]);
    endTransition(screen.getByTestId(`screen-${ids[3]}`), 'transform');
    // With C at rest, B goes from shown to covered and A from covered to stored; both changes
    // waited for the end of the slide.
    expect(drawn()).toEqual([
      ['none', ''],
      ['none', ''],
      ['', 'hidden'],
      ['', ''],
    ]);
    // The entries are now Home, A and B, with C leaving. B is on top and shown, while A, one
    // below, stays stored as long as something is leaving. C is still mounted, so all four ids can
    // be looked up.
    act(() => nav.pop(CENTER_STACK));
    // C slides out uncovering B; A comes back into the layout only once C has gone.
    expect(drawn()).toEqual([
      ['none', ''],
      ['none', ''],
      ['', ''],
      ['', ''],
    ]);
    endTransition(screen.getByTestId(`screen-${ids[3]}`), 'transform');
    expect(screen.queryByTestId(`screen-${ids[3]}`)).toBeNull();
    expect(drawn(3)).toEqual([
      ['none', ''],
      ['', 'hidden'],
      ['', ''],
    ]);
  });

  it('a change of the stacks redraws no screen that did not move', () => {
    let drawings = 0;
    function Counted() {
      drawings += 1;
      return <Text>counted</Text>;
    }
    nav = new Navigator();
    for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
    nav.registerComponent('Home', Counted);
    render(<NavigationRoot navigator={nav} />);
    act(() => nav.setRoot(layout));
    // The count after the first mount is the baseline. Below, Home is covered by B and uncovered
    // again, which may change its frame but must not run the component.
    const once = drawings;
    act(() => nav.setPanelVisible('right', true));
    act(() => nav.setPanelVisible('right', false));
    act(() => void nav.push(LEFT_STACK, { name: 'A' }));
    act(() => void nav.push(CENTER_STACK, { name: 'B' }));
    act(() => nav.pop(CENTER_STACK));
    expect(drawings).toBe(once);
  });

  it('a popped screen slides out as the same instance: it is not made again', () => {
    let made = 0;
    function Counted() {
      // The initialiser runs once per mounted instance, so `made` counts instances, not redraws. A
      // popped screen mounted afresh for its slide would raise it to 2.
      const [id] = useState(() => (made += 1));
      return <Text>{`counted ${id}`}</Text>;
    }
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
    // Ends the slide directly, in place of the transitionend the browser would send.
    act(() => nav.finishLeaving(id));
    expect(screen.queryByTestId(`screen-${id}`)).toBeNull();
  });

  it('a push that waits for the new screen to draw moves only once the screen lets go of the gate', () => {
    let release: (() => void) | undefined;
    function Slow() {
      const gate = useContext(RenderGateContext);
      useLayoutEffect(() => {
        // Taken in a layout effect, so the gate is already held when the first commit is done.
        // `release` is overwritten by each Slow that mounts.
        release = gate?.hold();
      }, [gate]);
      return <Text>slow</Text>;
    }
    nav = new Navigator();
    for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
    nav.registerComponent('Slow', Slow);
    nav.setDefaultOptions({ animations: { push: { translationX: { from: 360, to: 0, duration: 300, easing: 'accelerate' } } } });
    render(<NavigationRoot navigator={nav} />);
    act(() => nav.setRoot(layout));
    const moving = { transform: 'translateX(0px) translateY(0px)', opacity: '1', transitionProperty: 'transform', transitionDuration: '300ms' };
    // Without the option a held gate does not stop the slide.
    const first = run(() => nav.push(CENTER_STACK, { name: 'Slow' }));
    expect(motionOf(screen.getByTestId(`screen-${first}`))).toEqual(moving);
    const second = run(() => nav.push(CENTER_STACK, { name: 'Slow', options: { animations: { push: { waitForRender: true } } } }));
    const host = screen.getByTestId(`screen-${second}`);
    // The per-push option is combined with the default push tween: the frame stands at that
    // tween's start, 360, with no transition set yet.
    expect(motionOf(host)).toEqual({ transform: 'translateX(360px) translateY(0px)', opacity: '1', transitionProperty: '', transitionDuration: '' });
    // `release` now belongs to the second Slow, whose effect ran last; the first one's hold is
    // still in place and does not matter here.
    act(() => release!());
    expect(motionOf(host)).toEqual(moving);
  });

  it.each([
    ['left', 'translateX(0px)', 'translateX(-280px)'],
    ['right', 'translateX(0px)', 'translateX(280px)'],
  ] as const)('the %s panel slides by a style transition, not by work per frame', (panel, open, closed) => {
    const timing = vi.spyOn(Animated, 'timing');
    nav = new Navigator();
    for (const name of NAMES) nav.registerComponent(name, makeScreen(name));
    render(<NavigationRoot navigator={nav} />);
    // These options replace those of `layout`, so the width is 280 and not 330. A closed panel is
    // moved by its full width: -280 on the left, 280 on the right.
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
    // The error is thrown by the push call itself, so a plain wrapper function catches it.
    expect(() => nav.push(CENTER_STACK, { name: 'Nope' })).toThrow(/not registered/);
  });
});
