/*
 * Exercises the web behaviour of linking, sharing, clipboard and toast. Browser globals that a
 * case needs are stubbed and put back afterwards, while the toast case drives the shared `toast`
 * object through a rendered ToastHost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from './clipboard';
import { linking } from './linking';
import { shareSheet } from './share';
import { toast } from './toast';
import { ToastHost } from './toastHost';

// Runs after a failed case too, so fake timers or a stubbed `navigator` can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web platform services', () => {
  it.each([
    ['fb-messenger://user-thread/104735902918374', false],
    ['tessel-zorv://zorv.com.mm/product/1', false],
    ['https://m.me/104735902918374', true],
    ['tel:09450012346', true],
  ])('can-open-URL of %s is %s', async (url, expected) => {
    expect(await linking.canOpenURL(url)).toBe(expected);
  });

  it('hands the launch link over once and takes it out of the address, keeping the rest', async () => {
    const link = 'tessel-zorv://zorv.com.mm/product/125-BP-7';
    window.history.replaceState({ zorvGuard: 4 }, '', `/product/9?sku=A1&link=${encodeURIComponent(link)}#top`);
    // The copy imported at the top was evaluated before this address was set. Dropping the module
    // cache makes the import below evaluate `./linking` again, against the new address.
    vi.resetModules();
    const fresh = (await import('./linking')).linking;
    expect(await fresh.getInitialURL()).toBe(link);
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/product/9?sku=A1#top');
    // Rewriting the address must carry the existing history state along, not replace it with null.
    expect(window.history.state).toEqual({ zorvGuard: 4 });
    expect(await fresh.getInitialURL()).toBeNull();
    window.history.replaceState(null, '', '/');
  });

  it('refuses to open a custom scheme, so the caller falls back to the web link', async () => {
    await expect(linking.openURL('fb-messenger://user-thread/1')).rejects.toThrow();
  });

  // The last column is what the rejection must match, as a pattern or as part of its message; null
  // means the promise must resolve.
  it.each([
    ['an unsupported browser', undefined, /not supported/],
    ['a failed share', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), 'denied'],
    ['a cancelled share', () => Promise.reject(new DOMException('cancelled', 'AbortError')), null],
    ['a completed share', () => Promise.resolve(), null],
  ] as const)('share: %s', async (_case, share, failure) => {
    vi.stubGlobal('navigator', { ...navigator, share });
    const shared = shareSheet.share({ title: 'x', url: 'https://zorv.com.mm/' });
    if (failure === null) await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toThrow(failure);
  });

  it('copies to the clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await clipboard.setString('0123 4567');
    expect(writeText).toHaveBeenCalledWith('0123 4567');
  });

  it('shows a toast with its button for its duration', () => {
    vi.useFakeTimers();
    const onButtonPress = vi.fn();
    render(<ToastHost />);
    act(() => toast.show({ text: 'Account number has been copied', buttonText: 'OK', onButtonPress, duration: 2000 }));
    expect(screen.getByTestId('toast-text').textContent).toBe('Account number has been copied');
    // Checks both sides of the limit: at 1999 ms the notice is still there, and one more
    // millisecond removes it.
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    // No duration is given and the fake clock isn't advanced again, so only the button press can
    // remove this notice.
    act(() => toast.show({ text: 'again', buttonText: 'Undo', onButtonPress }));
    fireEvent.click(screen.getByTestId('toast-button'));
    // The first notice had the same callback, so a count of one also shows that expiring doesn't
    // count as a press.
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
