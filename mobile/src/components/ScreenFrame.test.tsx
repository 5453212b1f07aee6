/*
 * Renders the frame and the overlay to a DOM and checks them by test id. The first test covers the
 * title and the back press, the second the overlay's text and the delay before follow-up work.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterOverlay } from '../config/afterOverlay';
import { mm } from '../i18n/tables/mm';
import { BlockingOverlay } from './BlockingOverlay';
import { ScreenFrame } from './ScreenFrame';

afterEach(() => {
  vi.useRealTimers();
});

describe('screen frame and overlay', () => {
  it('looks its title up (or shows it as given) and goes back with the chevron', () => {
    const onBack = vi.fn();
    const { rerender } = render(
      <ScreenFrame title="My Account" onBack={onBack}>
        <Text>content</Text>
      </ScreenFrame>,
    );
    // The expected words come from the `mm` table itself, so rewording a translation doesn't break
    // the test.
    expect(screen.getByTestId('screen-frame-header-title').textContent).toBe(mm['My Account']);
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.click(screen.getByTestId('screen-frame-header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<ScreenFrame title="SO-000123" literalTitle onBack={onBack} />);
    expect(screen.getByTestId('screen-frame-header-title').textContent).toBe('SO-000123');
  });

  it('the overlay shows its looked-up text; what follows it waits 150 ms', () => {
    // Needed before `afterOverlay` is called, so that its delay is set on the fake clock.
    vi.useFakeTimers();
    render(<BlockingOverlay visible text="Processing in progress" />);
    expect(screen.getByTestId('blocking-overlay-text').textContent).toBe(mm['Processing in progress']);
    const next = vi.fn();
    afterOverlay(next);
    // Stopping at 149 and then adding 1 pins the delay to exactly 150 ms.
    vi.advanceTimersByTime(149);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
