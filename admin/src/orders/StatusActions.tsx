/*
 * Draws a button for each status the order may move to and carries out the chosen move. A click
 * only records the target in asking, which opens MoveConfirm; its confirmed choice goes to move,
 * which calls the data provider, reports the result and refreshes the page. The allowed moves come
 * with the order, so the refresh is also what brings the next set of buttons.
 */
import { useState } from 'react';
import { useDataProvider, useNotify, useRefresh, useTranslate } from 'react-admin';
import { Button, Stack } from '@mui/material';
import type { BackOfficeDataProvider } from '../api/dataProvider';
import { MOVE_LABELS, STATUS_LABELS, type OrderStatus } from './statuses';
import { MoveConfirm, type MoveChoice } from './MoveConfirm';
import { stockChangeText } from './stockChangeText';
import type { OrderDetail } from './types';

/** The moves the order allows: the next step stands out; each asks once before it is made. */
export function StatusActions({ order }: { order: OrderDetail }) {
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const refresh = useRefresh();
  const translate = useTranslate();
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState<OrderStatus | null>(null);

  // The spread comes first, so from is always the status this page was showing, whatever the
  // choice holds.
  const move = async (choice: MoveChoice) => {
    setBusy(true);
    try {
      const { data } = await dataProvider.moveOrder(order.id, { ...choice, from: order.status });
      const moved = translate('zorv.orders.moved', {
        _: '%{order} is now %{status}',
        order: order.order_no,
        status: translate(`zorv.orders.status.${choice.status}`, { _: STATUS_LABELS[choice.status] }).toLowerCase(),
      });
      // stockChangeText gives an empty string when no stock moved; filter drops it, so the notice
      // does not end in a stray ". ".
      notify([moved, stockChangeText(data.stock_change ?? null, translate)].filter(Boolean).join('. '), { type: 'success', multiLine: true });
      // Skipped when the move fails, which leaves the confirmation open.
      setAsking(null);
    } catch (error) {
      notify(error instanceof Error ? error.message : translate('zorv.orders.not_moved', { _: 'The order did not move' }), { type: 'error' });
    } finally {
      setBusy(false);
      refresh();
    }
  };

  // Cancelling gets its own red button at the end. With allowed moves paid, sent, cancelled, this
  // leaves paid and sent, and paid, at index 0, is the filled one.
  const forward = order.allowed_moves.filter((s) => s !== 'cancelled');
  return (
    <Stack sx={{ gap: 1, flexWrap: 'wrap' }} direction="row">
      {forward.map((status, i) => (
        <Button key={status} variant={i === 0 ? 'contained' : 'outlined'} disabled={busy} onClick={() => setAsking(status)} data-testid={`move-${status}`}>
          {translate(`zorv.orders.move_button.${status}`, { _: MOVE_LABELS[status] })}
        </Button>
      ))}
      {order.allowed_moves.includes('cancelled') ? (
        <Button color="error" variant="text" disabled={busy} onClick={() => setAsking('cancelled')} data-testid="move-cancelled">
          {translate('zorv.orders.move_button.cancelled', { _: MOVE_LABELS.cancelled })}
        </Button>
      ) : null}
      {asking ? <MoveConfirm order={order} to={asking} busy={busy} onClose={() => setAsking(null)} onConfirm={(choice) => void move(choice)} /> : null}
    </Stack>
  );
}
