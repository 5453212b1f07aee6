/*
 * Exercises pull to refresh with synthetic touches on a list inside the component. renderPull
 * mounts it while recording listener registrations, and touch sends one event at a time. Together
 * they check that touch listeners are passive, that only a long enough downward pull refreshes,
 * and that dragging never asks for computed styles.
 */
import { act, render } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, PullToRefresh } from '../pullToRefresh.web';

afterEach(() => vi.restoreAllMocks());

function touch(target: Element, type: string, clientY?: number) {
  // A plain Event with touches attached stands for a TouchEvent. Without a clientY the list is
  // empty, as when the last finger lifts.
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: clientY === undefined ? [] : [{ clientY }] });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

function renderPull() {
  const added: Array<[EventTarget, string, AddEventListenerOptions | boolean | undefined]> = [];
  // The real method is taken before the spy replaces it, so each listener is recorded and still
  // attached. The spy must be set before render, when the component registers its listeners.
  const add = EventTarget.prototype.addEventListener;
  vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
    added.push([this, type, options]);
    return add.call(this, type, listener, options);
  });
  const onRefresh = vi.fn();
  const view = render(
    <PullToRefresh onRefresh={onRefresh} testID="pull">
      {() => (
        <ScrollView testID="list">
          <Text>row</Text>
        </ScrollView>
      )}
    </PullToRefresh>,
  );
  return { root: view.getByTestId('pull'), list: view.getByTestId('list'), onRefresh, added };
}

describe('pull to refresh in the browser', () => {
  it('listens to touches passively, so a busy page never holds a scroll back', () => {
    const { added, list, root } = renderPull();
    const touchListeners = added.filter(([target, type]) => target === root && type.startsWith('touch')).map(([, type, options]) => [type, options] as const);
    expect(touchListeners.map(([type]) => type).sort()).toEqual(['touchcancel', 'touchend', 'touchmove', 'touchstart']);
    // Comparing the pair of type and flag makes a failure name the event concerned. A boolean
    // options argument counts as not passive.
    for (const [type, options] of touchListeners) expect([type, typeof options === 'object' && options.passive]).toEqual([type, true]);
    // The browser's own pull (a reload) stays out of the list.
    expect(list.style.overscrollBehaviorY).toBe('contain');
  });

  it.each([
    ['a pull past the threshold refreshes', PULL_THRESHOLD + 10, 1],
    ['a short pull does not', PULL_THRESHOLD - 10, 0],
    ['an upward drag does not', -200, 0],
  ])('%s, and a touch reads no styles', (_name, distance, refreshes) => {
    const { list, onRefresh } = renderPull();
    // Set after rendering, so style reads made while mounting don't count, only those during the
    // touch.
    const styles = vi.spyOn(window, 'getComputedStyle');
    touch(list, 'touchstart', 300);
    // Five equal steps from 300: a distance of -200 gives 260, 220, 180, 140 and 100.
    for (let step = 1; step <= 5; step++) touch(list, 'touchmove', 300 + (distance * step) / 5);
    touch(list, 'touchend');
    // A long pull sends five moves but must refresh exactly once.
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(styles).not.toHaveBeenCalled();
  });
});
