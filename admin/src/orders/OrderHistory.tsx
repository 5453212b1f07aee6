/*
 * Shows an order's status history and lets a move be undone through a confirmation dialog.
 * Pressing an entry's undo button stores that entry in state, which mounts the dialog; the dialog
 * sends the undo, reports the result and refreshes the page's data, so the history is redrawn from
 * the server's answer and not edited here. Whether a button appears, and which kind, rests wholly
 * on the entry's undo value. The 'own' button shows the last five characters of shopTime, so it
 * depends on that text ending in the time.
 */
import { Fragment, useState } from 'react';
import { useDataProvider, useNotify, useRefresh, useTranslate } from 'react-admin';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, TextField, Typography } from '@mui/material';
import type { BackOfficeDataProvider } from '../api/dataProvider';
import { shopTime } from '../format';
import { STATUS_LABELS, type OrderStatus } from './statuses';
import { stockChangeText } from './stockChangeText';
import type { OrderDetail } from './types';

type Entry = OrderDetail['history'][number];

/** The order's moves, undone ones struck through; the latest may be undone by its maker for a while, later by an owner giving a reason. */
export function OrderHistory({ order }: { order: OrderDetail }) {
  const translate = useTranslate();
  // Null keeps the dialog unmounted, so each opening starts with an empty reason and no request
  // marked as running.
  const [undoing, setUndoing] = useState<Entry | null>(null);
  // The underscore option is the fallback text: a status with no translation under its key shows
  // its entry in STATUS_LABELS.
  const label = (s: OrderStatus) => translate(`zorv.orders.status.${s}`, { _: STATUS_LABELS[s] });
  return (
    <>
      {order.history.map((h, i) => (
        <Fragment key={h.id ?? 'placed'}>
          {i > 0 ? <Divider sx={{ my: 0.75 }} /> : null}
          <Box data-testid={h.undone_at ? 'history-undone' : 'history-entry'}>
            <Typography variant="body2" sx={h.undone_at ? { textDecoration: 'line-through', color: 'text.secondary' } : undefined}>
              <b>{h.from ? `${label(h.from)} → ${label(h.status)}` : label(h.status)}</b> · {shopTime(h.at)}
            </Typography>
            <Typography variant="caption" color="text.secondary" component="div">
              {h.by}
              {h.reason ? ` — ${h.reason}` : ''}
            </Typography>
            {h.undone_at ? (
              <Typography variant="caption" color="text.secondary" component="div">
                {translate('zorv.orders.history.undone', { _: 'Undone by %{who}, %{when}', who: h.undone_by ?? '', when: shopTime(h.undone_at) })}
                {h.undo_reason ? ` — ${h.undo_reason}` : ''}
              </Typography>
            ) : null}
            {h.undo ? (
              <Button size="small" onClick={() => setUndoing(h)} data-testid="undo-move">
                {h.undo === 'own'
                  ? translate('zorv.orders.history.undo_until', { _: 'Undo (until %{time})', time: shopTime(h.undo_until).slice(-5) })
                  : translate('zorv.orders.history.undo_owner', { _: 'Undo as owner…' })}
              </Button>
            ) : null}
          </Box>
        </Fragment>
      ))}
      {undoing ? <UndoDialog order={order} entry={undoing} onClose={() => setUndoing(null)} /> : null}
    </>
  );
}

/**
 * Works on the entry as it was when the button was pressed; a refresh of the order does not
 * replace it. The dialog closes itself only after a successful undo, so a failure leaves it open
 * with the typed reason still there.
 */
function UndoDialog({ order, entry, onClose }: { order: OrderDetail; entry: Entry; onClose: () => void }) {
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const refresh = useRefresh();
  const translate = useTranslate();
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // An 'owner' undo shows the reason field and keeps the confirm button disabled while the trimmed
  // reason is empty; otherwise a plain sentence is shown and no reason is sent.
  const needsReason = entry.undo === 'owner';
  const label = (s: OrderStatus) => translate(`zorv.orders.status.${s}`, { _: STATUS_LABELS[s] });
  const undo = async () => {
    // Disables the confirm button while the request runs, so a second click can't send the same
    // undo again.
    setBusy(true);
    try {
      // The assertion relies on an entry that offers undo having an id; the history list falls
      // back to the key 'placed' for an entry without one. A reason of only spaces trims to an
      // empty string and is sent as undefined.
      const answer = await dataProvider.undoOrderMove(order.id, { event_id: entry.id!, reason: reason.trim() || undefined });
      // The status comes from the answer, not from entry.from, so the message tells what the
      // server settled on. A label 'Packed' on order 'A12' gives 'A12 is packed again' in the
      // fallback wording.
      const done = translate('zorv.orders.undone', { _: '%{order} is %{status} again', order: order.order_no, status: label(answer.status).toLowerCase() });
      // Filtering drops an empty stock text, so the message doesn't end in a stray '. ' when there
      // is nothing to say about stock.
      notify([done, stockChangeText(answer.stock_change ?? null, translate)].filter(Boolean).join('. '), { type: 'success', multiLine: true });
      onClose();
    } catch (error) {
      notify(error instanceof Error ? error.message : translate('zorv.orders.not_undone', { _: 'The move was not undone' }), { type: 'error' });
    } finally {
      // Runs after success and failure alike. After a failed undo the refresh still matters, as
      // the order may have changed since it was loaded.
      setBusy(false);
      refresh();
    }
  };
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="sm" data-testid="undo-confirm">
      <DialogTitle>
        {translate('zorv.orders.undo.title', {
          _: 'Undo %{from} → %{to}? The order goes back to %{from}.',
          from: label(entry.from ?? 'received'),
          to: label(entry.status),
        })}
      </DialogTitle>
      <DialogContent>
        {needsReason ? (
          <TextField
            label={translate('zorv.orders.undo.reason', { _: 'Reason (the audit keeps it)' })}
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            fullWidth
            multiline
            minRows={2}
            autoFocus
            sx={{ mt: 1 }}
            slotProps={{ htmlInput: { maxLength: 500, 'data-testid': 'undo-reason' } }}
          />
        ) : (
          <Typography>{translate('zorv.orders.undo.own', { _: 'You made this move a few minutes ago; stock goes back to where it was.' })}</Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{translate('zorv.orders.move.keep', { _: 'Not now' })}</Button>
        <Button variant="contained" disabled={busy || (needsReason && reason.trim() === '')} onClick={() => void undo()} data-testid="confirm-undo">
          {translate('zorv.orders.undo.confirm', { _: 'Undo the move' })}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
