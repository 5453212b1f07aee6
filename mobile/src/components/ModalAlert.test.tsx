/*
 * Checks the alert sheet through its test ids: when it is drawn, which of its parts appear, and
 * which callback each button runs. Re-rendering with a new alert record stands for the owning
 * screen changing its state, since the sheet keeps no visibility of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HIDDEN_ALERT, ModalAlert } from './ModalAlert';

describe('ModalAlert', () => {
  it('shows nothing while hidden', () => {
    render(<ModalAlert alert={HIDDEN_ALERT} onClose={() => undefined} />);
    expect(screen.queryByTestId('modal-alert')).toBeNull();
  });

  it('runs only the record\'s own action on "OK", the close action otherwise', () => {
    const onClose = vi.fn();
    const onPress = vi.fn();
    const { rerender } = render(<ModalAlert alert={{ visible: true, title: 'T', description: 'D', onPress }} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('modal-alert-ok'));
    // The pair reads [own action, close action], so [1, 0] also proves that "OK" did not close the
    // sheet as well.
    expect([onPress.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    // This record has no onPress, so "OK" has to fall back to onClose.
    rerender(<ModalAlert alert={{ visible: true, title: 'T', description: 'D' }} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('modal-alert-ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A tap beside the sheet closes nothing.
    fireEvent.click(screen.getByTestId('modal-alert-cover'));
    // Still 1, the count left by the earlier "OK", so the tap on the cover added no call.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with an empty description shows the title and the buttons only; "Reset" only when asked', () => {
    const onPressReset = vi.fn();
    const { rerender } = render(<ModalAlert alert={{ visible: true, title: 'Only title', description: '' }} onClose={() => undefined} />);
    expect(screen.getByTestId('modal-alert-title').textContent).toBe('Only title');
    expect(screen.queryByTestId('modal-alert-description')).toBeNull();
    expect(screen.queryByTestId('modal-alert-reset')).toBeNull();
    rerender(<ModalAlert alert={{ visible: true, title: 'T', description: '', showReset: true, onPressReset }} onClose={() => undefined} />);
    fireEvent.click(screen.getByTestId('modal-alert-reset'));
    expect(onPressReset).toHaveBeenCalledTimes(1);
  });
});
