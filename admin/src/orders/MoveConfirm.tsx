/*
 * Asks for confirmation of one status move and collects what that move needs: a warehouse when
 * stock is taken, a reason when the order is cancelled. Helpers in `orderStock` decide from the
 * order and the target status which parts appear, and the stock table follows the chosen
 * warehouse. Nothing is saved here; the choice goes to the parent through `onConfirm`, and the
 * parent also controls `busy` and closing.
 */
import { useState } from 'react';
import { useTranslate } from 'react-admin';
import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { STATUS_LABELS, type OrderStatus } from './statuses';
import { linePlans, movePutsStockBack, moveTakesStock } from './orderStock';
import type { OrderDetail } from './types';

/**
 * What the staff member confirmed; the optional fields are filled only when the move calls for
 * them.
 */
export interface MoveChoice {
  status: OrderStatus;
  /**
   * Set for a cancellation only, as typed and not trimmed.
   */
  reason?: string;
  /**
   * Set only when the move takes stock and a warehouse is selected.
   */
  warehouse_id?: number;
}

/**
 * Asks once before a move, naming from → to; when the move takes the lines from stock, where
 * from and what each line leaves (below zero shown as to be ordered in); a cancellation asks why.
 */
export function MoveConfirm({
  order,
  to,
  busy,
  onClose,
  onConfirm,
}: {
  order: OrderDetail;
  to: OrderStatus;
  /**
   * Disables the confirm button, which keeps a second click from sending the move again; "Not now"
   * still works.
   */
  busy: boolean;
  /**
   * The dialog is drawn with `open` fixed, so it goes away only when the parent stops rendering
   * it.
   */
  onClose: () => void;
  onConfirm: (choice: MoveChoice) => void;
}) {
  const translate = useTranslate();
  // Starts from the order's default and may be null, in which case the select shows blank. The
  // choice lasts as long as the dialog is mounted.
  const [warehouse, setWarehouse] = useState<number | null>(order.stock.default_warehouse_id);
  const [reason, setReason] = useState('');
  // Decides whether the warehouse select and the stock table appear, and whether a warehouse is
  // sent.
  const takes = moveTakesStock(order, to);
  const putsBack = movePutsStockBack(order, to);
  // Worked out again on each render, so picking another warehouse updates the "In stock" and
  // "After" columns at once.
  const plans = linePlans(order, warehouse);
  // Lines outside the catalogue have no stock to run short of and are left out. A line that would
  // end at -2 is listed as its part number followed by -2; the warning does not block the move.
  const short = plans.filter((p) => p.inCatalogue && p.after < 0);
  // A cancellation requires a reason: the confirm button stays disabled while the text is empty or
  // only spaces.
  const cancelling = to === 'cancelled';
  // The English label from `STATUS_LABELS` is the fallback when a status has no translation.
  const status = (s: OrderStatus) => translate(`zorv.orders.status.${s}`, { _: STATUS_LABELS[s] });
  // The two stock sections are independent: one shows where lines would come from, the other names
  // the warehouse they return to, with each line as quantity × part number. A move that does
  // neither shows just the two statuses, plus the reason field if it cancels.
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="sm" data-testid="confirm-dialog">
      <DialogTitle>
        {translate('zorv.orders.move.title', { _: 'Move %{order} from %{from} to %{to}?', order: order.order_no, from: status(order.status), to: status(to) })}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }} data-testid="confirm-road">
          {status(order.status)} → {status(to)}
        </Typography>
        {takes ? (
          <>
            <TextField
              select
              label={translate('zorv.orders.move.warehouse', { _: 'Take the lines from' })}
              value={warehouse ?? ''}
              onChange={(e) => setWarehouse(Number(e.target.value))}
              fullWidth
              size="small"
              sx={{ mb: 1 }}
              slotProps={{ htmlInput: { 'data-testid': 'confirm-warehouse' } }}
            >
              {order.stock.warehouses.map((w) => (
                <MenuItem key={w.id} value={w.id}>
                  {w.name}
                </MenuItem>
              ))}
            </TextField>
            <Table size="small" data-testid="confirm-stock">
              <TableHead>
                <TableRow>
                  <TableCell>{translate('zorv.orders.lines.part_number', { _: 'Part number' })}</TableCell>
                  <TableCell align="right">{translate('zorv.orders.lines.quantity', { _: 'Qty' })}</TableCell>
                  <TableCell align="right">{translate('zorv.orders.stock.in_stock', { _: 'In stock' })}</TableCell>
                  <TableCell align="right">{translate('zorv.orders.stock.after', { _: 'After' })}</TableCell>
                </TableRow>
              </TableHead>
              <TableBody>
                {plans.map((p) => (
                  <TableRow key={p.id} data-testid={`confirm-line-${p.sku}`}>
                    <TableCell sx={{ fontFamily: 'monospace' }}>{p.sku}</TableCell>
                    <TableCell align="right">{p.quantity}</TableCell>
                    <TableCell align="right">{p.inCatalogue ? p.inStock : '—'}</TableCell>
                    <TableCell align="right" sx={p.after < 0 ? { color: 'error.main', fontWeight: 700 } : undefined}>
                      {p.inCatalogue ? p.after : translate('zorv.orders.stock.not_in_catalogue', { _: 'not in the catalogue' })}
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
            {short.length > 0 ? (
              <Alert severity="warning" sx={{ mt: 2 }} data-testid="confirm-short">
                {translate('zorv.orders.move.below_zero', {
                  _: 'Below zero: %{lines}. Allowed — to be ordered in.',
                  lines: short.map((p) => `${p.sku} ${p.after}`).join(', '),
                })}
              </Alert>
            ) : null}
          </>
        ) : null}
        {putsBack ? (
          <Alert severity="info" data-testid="confirm-put-back">
            {translate('zorv.orders.move.puts_back', {
              _: 'Puts the lines back into %{warehouse}: %{lines}',
              warehouse: order.stock.taken_from?.name ?? '',
              lines: order.items.map((i) => `${i.quantity} × ${i.sku}`).join(', '),
            })}
          </Alert>
        ) : null}
        {cancelling ? (
          <TextField
            label={translate('zorv.orders.move.reason', { _: 'Reason' })}
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            fullWidth
            multiline
            minRows={2}
            autoFocus
            sx={{ mt: 2 }}
            slotProps={{ htmlInput: { maxLength: 500, 'data-testid': 'cancel-reason' } }}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{translate('zorv.orders.move.keep', { _: 'Not now' })}</Button>
        <Button
          variant="contained"
          color={cancelling ? 'error' : 'primary'}
          disabled={busy || (cancelling && reason.trim() === '')}
          onClick={() => onConfirm({ status: to, reason: cancelling ? reason : undefined, warehouse_id: takes && warehouse !== null ? warehouse : undefined })}
          data-testid="confirm-move"
        >
          {translate('zorv.orders.move.confirm', { _: 'Yes, move to %{to}', to: status(to) })}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
