/*
 * Renders the sign-in form and takes it through one or two steps. Submitting calls react-admin's
 * login, which runs authProvider.login and posts to the session route. A 409 from there comes back
 * as an error and switches the form to its second step, where the first two fields are locked and
 * a new password is asked for. The second submit sends the kept name and one-time password again,
 * together with the new one.
 */
import { useState, type FormEvent } from 'react';
import { HttpError, useLogin, useTranslate } from 'react-admin';
import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';

/**
 * Sign-in by e-mail or phone. A one-time password (a new account, or one the owner reset) asks for
 * the staff member's own password before the session starts.
 */
export function LoginPage() {
  const login = useLogin();
  const t = useTranslate();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // False on the first step, true once the server has asked for a new password. Nothing sets it
  // back, so the form stays on the second step until the page is left.
  const [choosing, setChoosing] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Compared before anything is sent, because the server gets only newPassword and could not
    // notice a slip in the repeat.
    if (choosing && newPassword !== repeat) return setProblem(t('The two new passwords are not the same'));
    setBusy(true);
    setProblem(null);
    try {
      // The member new_password is absent on the first step, not empty. Name and password come
      // from state, so locking their inputs does not lose them for the second submit.
      await login({ login: name, password, ...(choosing ? { new_password: newPassword } : {}) });
    } catch (error) {
      // Status 409 is an instruction and not a failure, so the server's message is kept and shown
      // as information beside the new fields.
      if (error instanceof HttpError && error.status === 409) {
        setChoosing(true);
        setProblem(error.message);
      } else {
        // Covers refusals and lost connections alike: an Error brings its own words, and only
        // something else thrown gets the general text.
        setProblem(error instanceof Error ? error.message : t('Sign-in failed'));
      }
    } finally {
      // Runs after success and failure, so a refused attempt leaves the button usable again.
      setBusy(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#eef1f7' }}>
      <Card sx={{ width: 380 }} component="form" onSubmit={submit} data-testid="login-form">
        <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="h5" component="h1">
            {t('ZORV back office')}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {t('Sign in with your e-mail or phone number.')}
          </Typography>
          {problem ? (
            <Alert severity={choosing ? 'info' : 'error'} data-testid="login-problem">
              {problem}
            </Alert>
          ) : null}
          <TextField
            label={t('E-mail or phone')}
            value={name}
            onChange={(e) => setName(e.target.value)}
            autoFocus
            required
            disabled={choosing}
            autoComplete="username"
            slotProps={{ htmlInput: { 'data-testid': 'login-name' } }}
          />
          <TextField
            label={t(choosing ? 'One-time password' : 'Password')}
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            required
            disabled={choosing}
            autoComplete="current-password"
            slotProps={{ htmlInput: { 'data-testid': 'login-password' } }}
          />
          {choosing ? (
            <>
              <TextField
                label={t('Your new password')}
                type="password"
                value={newPassword}
                onChange={(e) => setNewPassword(e.target.value)}
                required
                helperText={t('At least 8 characters')}
                autoComplete="new-password"
                slotProps={{ htmlInput: { 'data-testid': 'login-new-password' } }}
              />
              <TextField
                label={t('Repeat the new password')}
                type="password"
                value={repeat}
                onChange={(e) => setRepeat(e.target.value)}
                required
                autoComplete="new-password"
                slotProps={{ htmlInput: { 'data-testid': 'login-repeat-password' } }}
              />
            </>
          ) : null}
          <Button type="submit" variant="contained" size="large" disabled={busy} data-testid="login-submit">
            {t(choosing ? 'Save password and sign in' : 'Sign in')}
          </Button>
        </CardContent>
      </Card>
    </Box>
  );
}
