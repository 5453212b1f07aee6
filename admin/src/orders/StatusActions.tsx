import { useState } from 'react';
import { useDataProvider, useNotify, useRefresh } from 'react-admin';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, TextField } from '@mui/material';
import type { BackOfficeDataProvider } from '../api/dataProvider';
import { MOVE_LABELS, STATUS_LABELS, type OrderStatus } from './statuses';
import type { OrderDetail } from './types';

/** The moves the order allows: the next step stands out; cancelling asks for the reason. */
export function StatusActions({ order }: { order: OrderDetail }) {
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const refresh = useRefresh();
  const [busy, setBusy] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [reason, setReason] = useState('');

  const move = async (status: OrderStatus, why?: string) => {
    setBusy(true);
    try {
      await dataProvider.moveOrder(order.id, { status, from: order.status, reason: why });
      notify(`${order.order_no} is now ${STATUS_LABELS[status].toLowerCase()}`, { type: 'success' });
      setCancelling(false);
      setReason('');
    } catch (error) {
      notify(error instanceof Error ? error.message : 'The order did not move', { type: 'error' });
    } finally {
      setBusy(false);
      refresh();
    }
  };

  const forward = order.allowed_moves.filter((s) => s !== 'cancelled');
  return (
    <Stack sx={{ gap: 1, flexWrap: 'wrap' }} direction="row">
      {forward.map((status, i) => (
        <Button key={status} variant={i === 0 ? 'contained' : 'outlined'} disabled={busy} onClick={() => move(status)} data-testid={`move-${status}`}>
          {MOVE_LABELS[status]}
        </Button>
      ))}
      {order.allowed_moves.includes('cancelled') ? (
        <Button color="error" variant="text" disabled={busy} onClick={() => setCancelling(true)} data-testid="move-cancelled">
          {MOVE_LABELS.cancelled}
        </Button>
      ) : null}
      <Dialog open={cancelling} onClose={() => setCancelling(false)} fullWidth maxWidth="sm">
        <DialogTitle>Cancel {order.order_no}?</DialogTitle>
        <DialogContent>
          <TextField
            label="Reason"
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            fullWidth
            multiline
            minRows={2}
            autoFocus
            sx={{ mt: 1 }}
            slotProps={{ htmlInput: { maxLength: 500, 'data-testid': 'cancel-reason' } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setCancelling(false)}>Keep the order</Button>
          <Button
            color="error"
            variant="contained"
            disabled={busy || reason.trim() === ''}
            onClick={() => move('cancelled', reason)}
            data-testid="confirm-cancel"
          >
            Cancel the order
          </Button>
        </DialogActions>
      </Dialog>
    </Stack>
  );
}
