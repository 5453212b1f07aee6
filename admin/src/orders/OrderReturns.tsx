/*
 * Lists the goods already returned from an order and, once it is delivered, opens a dialog to
 * record more. The dialog keeps the chosen quantities by item id and derives the lines to send and
 * the suggested refund from them on each render, so the two can't drift apart. Sending passes the
 * lines, refund, reason and warehouse in one call, reports the stock change and refreshes the
 * order, which updates both the list and how many pieces can still come back.
 */
import { useState } from 'react';
import { useDataProvider, useNotify, useRefresh, useTranslate } from 'react-admin';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, MenuItem, Stack, TextField, Typography } from '@mui/material';
import type { BackOfficeDataProvider } from '../api/dataProvider';
import { money, shopTime } from '../format';
import { stockChangeText } from './stockChangeText';
import type { OrderDetail } from './types';

/** Goods of a delivered order coming back: the returns so far, and a new one. */
export function OrderReturns({ order }: { order: OrderDetail }) {
  const translate = useTranslate();
  // The dialog is mounted only while this is true, so quantities and refund start afresh at each
  // opening.
  const [open, setOpen] = useState(false);
  const c = order.currency;
  return (
    <Box data-testid="order-returns">
      {order.returns.map((r) => (
        <Box key={r.id} sx={{ mb: 1 }}>
          <Typography variant="body2">
            {r.lines.map((l) => `${l.quantity} × ${l.sku}`).join(', ')} → {r.warehouse}
          </Typography>
          <Typography variant="caption" color="text.secondary">
            {translate('zorv.orders.returns.refunded', { _: 'Refunded %{amount}', amount: money(r.refunded_amount, c) })} · {r.by} · {shopTime(r.at)}
            {r.reason ? ` — ${r.reason}` : ''}
          </Typography>
        </Box>
      ))}
      {order.status === 'delivered' ? (
        <Button size="small" variant="outlined" onClick={() => setOpen(true)} data-testid="open-return">
          {translate('zorv.orders.returns.open', { _: 'Goods back…' })}
        </Button>
      ) : null}
      {open ? <ReturnDialog order={order} onClose={() => setOpen(false)} /> : null}
    </Box>
  );
}

/**
 * Each quantity is held between 0 and what is still out. With 5 ordered and 2 returned the limit
 * is 3: typing 9 stores 3, typing -1 stores 0, and text that isn't a number stores 0.
 */
function ReturnDialog({ order, onClose }: { order: OrderDetail; onClose: () => void }) {
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const refresh = useRefresh();
  const translate = useTranslate();
  // Items not yet touched have no key here, which is why readers fall back to 0.
  const [quantities, setQuantities] = useState<Record<number, number>>({});
  // Starts with the warehouse the goods were taken from, then the default one. The empty string
  // means none is chosen and is sent as undefined.
  const [warehouse, setWarehouse] = useState<number | ''>(order.stock.taken_from?.id ?? order.stock.default_warehouse_id ?? '');
  // Null means the staff haven't typed an amount. It is kept as text so that half-typed input
  // isn't reformatted.
  const [refund, setRefund] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // Leaves out items at 0, so the request carries only lines that really come back; an empty
  // result disables the confirm button.
  const chosen = order.items.filter((i) => (quantities[i.id] ?? 0) > 0);
  // The lines' own worth, until the staff type another amount.
  const worth = chosen.reduce((sum, i) => sum + i.net_unit_price * (quantities[i.id] ?? 0), 0);
  // Two pieces at 1500 suggest 3000, and the figure follows the quantities until something is
  // typed. After typing '2500' it stays 2500 even if quantities change, and a cleared field counts
  // as 0. The button's test is written as not (amount >= 0) so that NaN is refused along with
  // negative amounts.
  const amount = refund === null ? worth : Number(refund);
  const send = async () => {
    // Keeps the confirm button disabled during the request, so one return can't be recorded twice
    // by a double click.
    setBusy(true);
    try {
      const answer = await dataProvider.returnOrderLines(order.id, {
        lines: chosen.map((i) => ({ item_id: i.id, quantity: quantities[i.id] })),
        refunded_amount: amount,
        reason: reason.trim() || undefined,
        warehouse_id: warehouse === '' ? undefined : warehouse,
      });
      notify(stockChangeText(answer.stock_change ?? null, translate), { type: 'success' });
      // Skipped when the call fails, leaving the dialog open with its entries for another try.
      onClose();
    } catch (error) {
      notify(error instanceof Error ? error.message : translate('zorv.orders.returns.failed', { _: 'The return was not recorded' }), { type: 'error' });
    } finally {
      // The refresh follows failure too, so the limits are worked out again from the order's
      // current returned counts.
      setBusy(false);
      refresh();
    }
  };
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="sm" data-testid="return-dialog">
      <DialogTitle>{translate('zorv.orders.returns.title', { _: 'Goods back from %{order}', order: order.order_no })}</DialogTitle>
      <DialogContent>
        <Stack sx={{ gap: 1.5, mt: 1 }}>
          {order.items.map((item) => (
            <TextField
              key={item.id}
              type="number"
              size="small"
              label={`${item.sku} · ${item.name} (${translate('zorv.orders.returns.can_return', { _: 'up to %{n}', n: item.quantity - item.returned })})`}
              value={quantities[item.id] ?? 0}
              onChange={(e) => setQuantities({ ...quantities, [item.id]: Math.max(0, Math.min(item.quantity - item.returned, Number(e.target.value) || 0)) })}
              slotProps={{ htmlInput: { min: 0, max: item.quantity - item.returned, 'data-testid': `return-qty-${item.sku}` } }}
            />
          ))}
          <TextField
            select
            size="small"
            label={translate('zorv.orders.returns.warehouse', { _: 'Back into' })}
            value={warehouse}
            onChange={(e) => setWarehouse(Number(e.target.value))}
          >
            {order.stock.warehouses.map((w) => (
              <MenuItem key={w.id} value={w.id}>
                {w.name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            type="number"
            size="small"
            label={translate('zorv.orders.returns.amount', { _: 'Amount refunded (%{currency})', currency: order.currency })}
            value={refund ?? String(worth)}
            onChange={(e) => setRefund(e.target.value)}
            slotProps={{ htmlInput: { min: 0, 'data-testid': 'return-refund' } }}
          />
          <TextField size="small" label={translate('zorv.orders.returns.reason', { _: 'Reason' })} value={reason} onChange={(e) => setReason(e.target.value)} />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{translate('zorv.orders.move.keep', { _: 'Not now' })}</Button>
        <Button variant="contained" disabled={busy || chosen.length === 0 || !(amount >= 0)} onClick={() => void send()} data-testid="confirm-return">
          {translate('zorv.orders.returns.confirm', { _: 'Take back into stock' })}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
