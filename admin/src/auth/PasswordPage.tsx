/*
 * Lets a signed-in person replace their password with a form of three fields held in local state.
 * Submitting compares the two new entries, sends the current and new password through the data
 * provider, and reports the outcome as a notification.
 */
import { useState, type FormEvent } from 'react';
import { Title, useDataProvider, useNotify, useTranslate } from 'react-admin';
import { Button, Card, CardContent, Stack, TextField } from '@mui/material';
import type { BackOfficeDataProvider } from '../api/dataProvider';

/** The signed-in staff member changes their own password. */
export function PasswordPage() {
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const t = useTranslate();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The repeat is checked only here and is not sent. The text goes in untranslated because
    // react-admin translates notifications itself, unlike the field labels below, which need t.
    if (next !== repeat) return notify('The two new passwords are not the same', { type: 'error' });
    try {
      await dataProvider.changeOwnPassword({ current_password: current, new_password: next });
      notify('Your password has been changed', { type: 'success' });
      // The fields are emptied only after the server has accepted the change; on a failure they
      // keep their values, so one wrong entry can be corrected without typing all three again.
      setCurrent('');
      setNext('');
      setRepeat('');
    } catch (error) {
      notify(error instanceof Error ? error.message : 'The password was not changed', { type: 'error' });
    }
  };

  return (
    <Card sx={{ maxWidth: 420, mt: 2 }} component="form" onSubmit={submit}>
      <Title title="My password" />
      <CardContent>
        <Stack sx={{ gap: 2 }}>
          <TextField
            label={t('Current password')}
            type="password"
            value={current}
            onChange={(e) => setCurrent(e.target.value)}
            required
            autoComplete="current-password"
          />
          <TextField
            label={t('New password')}
            type="password"
            value={next}
            onChange={(e) => setNext(e.target.value)}
            required
            helperText={t('At least 8 characters')}
            autoComplete="new-password"
          />
          <TextField
            label={t('Repeat the new password')}
            type="password"
            value={repeat}
            onChange={(e) => setRepeat(e.target.value)}
            required
            autoComplete="new-password"
          />
          <Button type="submit" variant="contained">
            {t('Change password')}
          </Button>
        </Stack>
      </CardContent>
    </Card>
  );
}
