/*
 * Drives a function screen through push, cover and uncover in a mounted navigator, and checks that
 * its focus handlers run in order and see current state. Counting writes to the shared log and to
 * its own state, so the test can compare what a handler saw with what is drawn. The same component
 * is tried registered directly and behind lazyScreen.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { CENTER_STACK, LEFT_STACK, NavigationRoot, Navigator, RIGHT_STACK, type AnyScreenComponent } from '../platform/navigation';
import { lazyScreen } from './lazyScreen';
import type { SCREEN } from './screenNames';
import type { ScreenProps } from './screenParams';
import { useScreenFocus } from './useScreenFocus';

const log: string[] = [];
const Plain = () => <Text>plain</Text>;

/** A function screen counting its appearances in its own state: a handler sees the latest drawing. */
function Counting({ componentId, ref }: ScreenProps<typeof SCREEN.TotalSummaryScreen>) {
  const [shown, setShown] = useState(0);
  useScreenFocus(ref, {
    onAppear: () => {
      // The value of shown comes from the render that created this handler. If the hook kept the
      // first handlers, the second appearance would log "after 0" again and the count would stay
      // at 1.
      log.push(`appear ${componentId} after ${shown}`);
      setShown(shown + 1);
    },
    onDisappear: () => log.push(`disappear ${componentId}`),
  });
  return <Text testID="counting">{`shown ${shown}`}</Text>;
}

let nav: Navigator | undefined;
afterEach(() => {
  nav?.dispose();
  // Emptied in place, since Counting holds on to this same array.
  log.length = 0;
});

function start(screenUnderTest: AnyScreenComponent) {
  nav = new Navigator();
  for (const name of ['Menu', 'Home', 'Cart', 'Cover']) nav.registerComponent(name, Plain);
  nav.registerComponent('Counting', screenUnderTest);
  nav.events().registerAppLaunchedListener(() =>
    nav!.setRoot({
      left: { stackId: LEFT_STACK, root: { name: 'Menu' } },
      center: { stackId: CENTER_STACK, root: { name: 'Home' } },
      right: { stackId: RIGHT_STACK, root: { name: 'Cart' } },
    }),
  );
  // The root is mounted before the launch is reported, and the launch runs inside act so the
  // stacks it sets are drawn before the test goes on.
  render(<NavigationRoot navigator={nav} />);
  act(() => nav!.reportLaunch());
}

describe('useScreenFocus', () => {
  it.each([
    ['registered as it is', Counting],
    ['fetched lazily (the appearance before its code is replayed)', lazyScreen('Counting', () => Promise.resolve(Counting))],
  ])('a function screen %s hears each appearance and disappearance, its handlers reading the latest state', async (_, registered) => {
    start(registered);
    let id = '';
    await act(async () => {
      id = nav!.push(CENTER_STACK, { name: 'Counting' });
      // A real pause of 20 ms inside the async act gives the lazy screen time to resolve its code,
      // draw and receive the replayed appearance.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByTestId('counting').textContent).toBe('shown 1');
    let cover = '';
    act(() => void (cover = nav!.push(CENTER_STACK, { name: 'Cover' })));
    act(() => nav!.pop(cover));
    // Push logs the appearance after 0 and sets the count to 1, the cover logs the disappearance,
    // and the pop logs an appearance after 1 and sets 2. The count carries on because the covered
    // screen keeps its state.
    expect(log).toEqual([`appear ${id} after 0`, `disappear ${id}`, `appear ${id} after 1`]);
    expect(screen.getByTestId('counting').textContent).toBe('shown 2');
  });
});
