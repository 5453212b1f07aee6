/*
 * Pushes a lazily loaded `Detail` onto the centre stack of a real `Navigator` and checks what is
 * drawn before and after its code settles. `start` builds the navigator, renders it and reports
 * the launch; the push then mounts the lazy wrapper. Promises from `deferred` let a test choose
 * when a fetch succeeds or fails, so the waiting state can be seen. `Detail` writes its appearance
 * events to the shared `log`, which, like `nav`, is cleaned up after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { Ref } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyScreenPlaceholder } from '../components/LazyScreenPlaceholder';
import {
  CENTER_STACK,
  LEFT_STACK,
  NavigationRoot,
  Navigator,
  RIGHT_STACK,
  type AnyScreenComponent,
  type ScreenBaseProps,
  type ScreenLifecycle,
} from '../platform/navigation';
import { drawnWhenIdle, LAZY_RETRY_MS, lazyRoute, lazyScreen } from './lazyScreen';
import { SCREEN } from './screenNames';
import type { ScreenProps } from './screenParams';
import { useScreenFocus } from './useScreenFocus';

const log: string[] = [];

/**
 * Passing `ref` to `useScreenFocus` is what lets the wrapper's forwarded lifecycle calls reach
 * `log`. The label is drawn so that a text such as `detail p1` proves the push's props got through
 * the wrapper.
 */
function Detail({ label, ref }: ScreenBaseProps & { label?: string; ref?: Ref<ScreenLifecycle> }) {
  useScreenFocus(ref, { onAppear: () => log.push('appear'), onDisappear: () => log.push('disappear') });
  return <Text testID="detail">{`detail ${label}`}</Text>;
}

const Plain = () => <Text>plain</Text>;

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred() {
  let resolve!: (screen: AnyScreenComponent) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<AnyScreenComponent>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let nav: Navigator | undefined;

/**
 * Carries a value out of `act`, which does not hand back its callback's result directly. `fn` must
 * be synchronous: `out` is read as soon as `act` returns.
 */
function run<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}
afterEach(() => {
  nav?.dispose();
  // Emptied in place, since `Detail` and the tests share this one array; an entry left over would
  // break the next exact comparison.
  log.length = 0;
});

/**
 * The order matters: the names are registered and the launch listener is in place before
 * `reportLaunch`, because that listener sets the root holding the stack the tests push to.
 */
function start(detail: AnyScreenComponent) {
  nav = new Navigator();
  for (const name of ['Menu', 'Home', 'Cart']) nav.registerComponent(name, Plain);
  nav.registerComponent('Detail', detail);
  nav.events().registerAppLaunchedListener(() =>
    nav!.setRoot({
      left: { stackId: LEFT_STACK, root: { name: 'Menu' } },
      center: { stackId: CENTER_STACK, root: { name: 'Home' } },
      right: { stackId: RIGHT_STACK, root: { name: 'Cart' } },
    }),
  );
  render(<NavigationRoot navigator={nav} />);
  act(() => nav!.reportLaunch());
}

describe('lazy screens', () => {
  it('show a spinner until the code arrives, then the screen with its props and the appearance it missed', async () => {
    const code = deferred();
    start(lazyScreen('Detail', () => code.promise));
    // `void` drops the id that `push` returns, so the callback gives `act` nothing and stays
    // synchronous.
    act(() => void nav!.push(CENTER_STACK, { name: 'Detail', passProps: { label: 'p1' } }));
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(log).toEqual([]);
    // The async form of `act` lets the promise callbacks and the state update they cause finish
    // before the next assertion; a plain `act` could return with the spinner still drawn.
    await act(async () => code.resolve(Detail));
    expect(screen.getByTestId('detail').textContent).toBe('detail p1');
    expect(log).toEqual(['appear']);
    act(() => void nav!.pop(CENTER_STACK));
    expect(log).toEqual(['appear', 'disappear']);
  });

  it('fetch the code once, and again after a failed fetch', async () => {
    let calls = 0;
    const attempts = [deferred(), deferred()];
    const Lazy = lazyScreen('Detail', () => attempts[calls++].promise);
    const first = Lazy.preload();
    // Compares the promise itself: while a fetch is pending, a second `preload` joins it and
    // `load` is not called again.
    expect(Lazy.preload()).toBe(first);
    attempts[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Must come after the rejection has been awaited. The failure handler clears the pending
    // promise before rethrowing; called earlier, `preload` would return the first promise and
    // leave `attempts[1]` unused.
    const second = Lazy.preload();
    attempts[1].resolve(Detail);
    await expect(second).resolves.toBe(Detail);
    expect(calls).toBe(2);
    // Once loaded, a new use draws the screen at once, with no spinner.
    start(Lazy);
    // The wrapper's initial state is the code already loaded, so a synchronous `act` is enough
    // here.
    act(() => void nav!.push(CENTER_STACK, { name: 'Detail', passProps: { label: 'p2' } }));
    expect(screen.getByTestId('detail').textContent).toBe('detail p2');
    expect(log).toEqual(['appear']);
  });

  it('draw the frame with its back button while the code is away, offline once a fetch fails, and hold the push until then', async () => {
    let calls = 0;
    // One entry for the fetch on mount and one for the retry.
    const attempts = [deferred(), deferred()];
    start(lazyScreen('Detail', () => attempts[calls++].promise, LazyScreenPlaceholder));
    // The 300 ms fade makes the hold visible in the host's style: opacity 0 with no transition
    // while held, opacity 1 with a 300 ms transition once released.
    const pushAnimation = { waitForRender: true, alpha: { from: 0, to: 1, duration: 300, easing: 'decelerate' as const } };
    // The id is needed here, as the host element's test id is built from it.
    const id = run(() => nav!.push(CENTER_STACK, { name: 'Detail', passProps: { label: 'p4' }, options: { animations: { push: pushAnimation } } }));
    const host = screen.getByTestId(`screen-${id}`);
    expect(screen.getByTestId('lazy-screen-header-back')).toBeTruthy();
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // Held at the start of its fade, not moving.
    expect([host.style.opacity, host.style.transitionProperty]).toEqual(['0', '']);
    // The failure marks the wrapper as failed, and its layout effect then releases the hold. The
    // fade therefore starts on the offline notice, without waiting for the retry.
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByTestId('lazy-screen-offline').textContent).toBe('အင်တာနက် ချိတ်ဆက်မှု မရှိပါ');
    expect([host.style.opacity, host.style.transitionProperty, host.style.transitionDuration]).toEqual(['1', 'opacity', '300ms']);
    // The network is back: the next try draws the screen.
    attempts[1].resolve(Detail);
    // The retry runs on a real timer of 2000 ms, so the limit is 3000 ms; the default of
    // `waitFor`, 1000 ms, would run out before the second fetch began.
    await waitFor(() => expect(screen.getByTestId('detail').textContent).toBe('detail p4'), { timeout: LAZY_RETRY_MS + 1000 });
    expect(calls).toBe(2);
  });

  it('draw a hidden screen once the browser is idle, with the appearance it missed', async () => {
    // With no `after` given, only the idle wait delays the load. Where `requestIdleCallback` does
    // not exist that wait is a 200 ms timer, within the default limit of `waitFor`.
    start(drawnWhenIdle('Detail', async () => Detail));
    act(() => void nav!.push(CENTER_STACK, { name: 'Detail', passProps: { label: 'p3' } }));
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('detail').textContent).toBe('detail p3'));
    expect(log).toEqual(['appear']);
  });
});

// Checked by the type-check (`npm run check`): each `@ts-expect-error` must meet an error.
function routes() {
  const OrderDetail = (props: ScreenProps<typeof SCREEN.OrderHistoryDetailScreenLeft>) => <Text>{props.order_no}</Text>;
  const Search = (props: ScreenProps<typeof SCREEN.SearchScreen>) => <Text>{props.keywords}</Text>;
  lazyRoute(SCREEN.OrderHistoryDetailScreenLeft, async () => OrderDetail);
  lazyRoute(SCREEN.SearchScreen, async () => Search);
  // @ts-expect-error the search route hands no order number
  lazyRoute(SCREEN.SearchScreen, async () => OrderDetail);
  // @ts-expect-error the product route hands no keywords
  lazyRoute(SCREEN.ProductDetailScreen, async () => Search);
  // `Plain` reads no props, so it fits any route. The result is returned for the test below to
  // read its name.
  return lazyRoute(SCREEN.TotalSummaryScreen, async () => Plain);
}

it('a lazy route takes only a screen that reads what its pushes hand it (checked when type-checking), named after its route', () => {
  // Calling `routes` runs no loader, since `lazyRoute` only wraps it. The name is what follows the
  // last dot of the registered name.
  expect(routes().displayName).toBe('Lazy(TotalSummaryScreen)');
});
