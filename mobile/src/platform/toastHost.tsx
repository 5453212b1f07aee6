/*
 * Shows one short-lived notice at a time for code that need not be a component. `toast` hands a
 * request to the host that registered last and starts the timer that clears it; the host keeps the
 * request in its state and draws it. The two meet only in the module's `listener`, so a request
 * made while no host is mounted is dropped, not queued.
 */
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';
import type { Toast, ToastRequest } from './toast';

// One notice at a time, drawn by the ToastHost that the navigation root places.
type Listener = (request: ToastRequest | null) => void;
let listener: Listener | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

export const toast: Toast = {
  show(request) {
    // The old notice's timer goes first: a 3000 ms notice replaced after 2000 ms would otherwise
    // take the new one down 1000 ms later.
    if (timer) clearTimeout(timer);
    listener?.(request);
    timer = setTimeout(() => toast.hide(), request.duration ?? 3000);
  },
  hide() {
    if (timer) clearTimeout(timer);
    timer = null;
    listener?.(null);
  },
};

interface HostProps {
  /** The app's text component (it carries the fonts that draw Burmese). */
  TextComponent?: ComponentType<TextProps>;
}

export function ToastHost({ TextComponent }: HostProps) {
  const [request, setRequest] = useState<ToastRequest | null>(null);
  // Set as it mounts, so a notice asked for by a screen's first drawing is not missed.
  useLayoutEffect(() => {
    listener = setRequest;
    return () => {
      // A newer host may have registered before this cleanup runs; its registration must stay.
      if (listener === setRequest) listener = null;
    };
  }, []);
  if (!request) return null;
  const onPressButton = () => {
    // Hidden before the callback runs, so a notice shown by the callback is not cleared here.
    toast.hide();
    request.onButtonPress?.();
  };
  const Label = TextComponent ?? Text;
  return (
    <View style={styles.toast} testID="toast" pointerEvents="box-none">
      <Label style={styles.text} allowFontScaling={false} testID="toast-text">
        {request.text}
      </Label>
      {request.buttonText ? (
        <Pressable onPress={onPressButton} testID="toast-button" style={styles.button}>
          <Label style={styles.buttonText} allowFontScaling={false}>
            {request.buttonText}
          </Label>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  button: { marginLeft: 12, paddingVertical: 4, paddingHorizontal: 6 },
  buttonText: { color: '#F0AD4E', fontSize: 14, fontWeight: 'bold' },
});
