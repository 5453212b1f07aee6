// The app's own notice (the phone and the web draw the same one), on React Native's renderer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toast } from '../src/platform/toast';
import { ToastHost } from '../src/platform/toastHost';

// Runs even when the test fails halfway, so fake timers do not leak into a later test.
afterEach(() => jest.useRealTimers());

it('shows a notice with its button for its duration; the button closes it and runs its action', () => {
  jest.useFakeTimers();
  const onButtonPress = jest.fn();
  render(<ToastHost />);
  act(() => toast.show({ text: 'Account number has been copied', buttonText: 'OK', onButtonPress, duration: 2000 }));
  expect(screen.getByTestId('toast-text').props.children).toBe('Account number has been copied');
  // One millisecond short of the duration, then the last one: 1999 + 1 = 2000 pins the moment of
  // closing.
  act(() => void jest.advanceTimersByTime(1999));
  expect(screen.queryByTestId('toast')).not.toBeNull();
  act(() => void jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast')).toBeNull();
  // No time passes from here on, so only the press can close this notice. The single call counted
  // below also shows that the first one, which timed out, never ran its action.
  act(() => toast.show({ text: 'again', buttonText: 'Undo', onButtonPress }));
  fireEvent.press(screen.getByTestId('toast-button'));
  expect(onButtonPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('toast')).toBeNull();
});
