/*
 * Follows the browser's online and offline events and shows a warning in between; it draws nothing
 * while connected.
 */
import { useEffect, useState } from 'react';
import { useTranslate } from 'react-admin';
import { Alert } from '@mui/material';

/** Says so in words while the browser has no network, above every page. */
export function ConnectionNotice() {
  const translate = useTranslate();
  // The events tell of changes only, so the starting state has to be read from the browser.
  const [online, setOnline] = useState(navigator.onLine);
  useEffect(() => {
    const on = () => setOnline(true);
    const off = () => setOnline(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    // Removal needs the very same functions that were added.
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }, []);
  if (online) return null;
  return (
    <Alert severity="warning" data-testid="offline-notice" sx={{ mt: 1 }}>
      {translate('zorv.connection.offline', { _: 'This computer has no network connection. What you do now is not saved until it is back.' })}
    </Alert>
  );
}
