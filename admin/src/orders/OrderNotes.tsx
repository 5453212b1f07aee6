/*
 * Lists an order's staff notes and adds new ones. A new note is sent to the server and then
 * appears through a refresh of the order, not by being added to the list here.
 */
import { useState } from 'react';
import { useDataProvider, useNotify, useRefresh, useTranslate } from 'react-admin';
import { Box, Button, Divider, TextField, Typography } from '@mui/material';
import type { BackOfficeDataProvider } from '../api/dataProvider';
import { shopTime } from '../format';
import type { OrderDetail } from './types';

/** The staff's notes on an order, for each other; the customer never sees them. */
export function OrderNotes({ order }: { order: OrderDetail }) {
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const refresh = useRefresh();
  const translate = useTranslate();
  // Sent as typed, though the button judges the trimmed text: three spaces can't be added, while '
  // Call first ' goes out with its spaces.
  const [body, setBody] = useState('');
  const [busy, setBusy] = useState(false);
  const add = async () => {
    // Blocks a second click from adding the same note twice while the first request runs.
    setBusy(true);
    try {
      await dataProvider.addOrderNote(order.id, { body });
      // Reached only when the call succeeded, so a note that failed stays in the field and can be
      // sent again.
      setBody('');
    } catch (error) {
      notify(error instanceof Error ? error.message : translate('zorv.orders.notes.not_added', { _: 'The note was not kept' }), { type: 'error' });
    } finally {
      // Frees the button after success and failure alike; the refresh then brings in the stored
      // notes.
      setBusy(false);
      refresh();
    }
  };
  return (
    <Box data-testid="order-notes">
      {order.notes.map((n) => (
        <Box key={n.id} sx={{ mb: 1 }} data-testid="order-note">
          <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
            {n.body}
          </Typography>
          <Typography variant="caption" color="text.secondary">
            {n.by} · {shopTime(n.at)}
          </Typography>
          <Divider sx={{ mt: 0.75 }} />
        </Box>
      ))}
      <TextField
        label={translate('zorv.orders.notes.new', { _: 'Note for the staff' })}
        value={body}
        onChange={(e) => setBody(e.target.value)}
        fullWidth
        multiline
        minRows={2}
        size="small"
        slotProps={{ htmlInput: { maxLength: 2000, 'data-testid': 'note-body' } }}
      />
      <Button size="small" sx={{ mt: 1 }} disabled={busy || body.trim() === ''} onClick={() => void add()} data-testid="add-note">
        {translate('zorv.orders.notes.add', { _: 'Add note' })}
      </Button>
    </Box>
  );
}
