/*
 * Renders a printable packing slip for the order named in the route: who receives it, how it is
 * paid, the items with a box to tick, the totals and lines for signatures. It stands outside Show,
 * so it checks the login, reads the id and fetches the order by itself. The loading and error
 * checks must come before anything reads the order's delivery or payment. The buttons sit outside
 * the slip's article, in a row marked no-print.
 */
import { Link as RouterLink, useParams } from 'react-router-dom';
import { Loading, useAuthenticated, useGetOne, useTranslate } from 'react-admin';
import { Button, Stack } from '@mui/material';
import { money, shopTime } from '../format';
import { deliveryLines, type OrderDetail } from './types';

/** The order's packing slip, laid out for A5 and printed with the browser's print. */
export function PackingSlip() {
  // Asks the auth provider to check the user, because the page can be opened directly by its
  // address.
  useAuthenticated();
  const { id } = useParams();
  const translate = useTranslate();
  // The route gives the id as text, so '42' becomes 42 before the lookup.
  const { data: order, isPending, error } = useGetOne<OrderDetail>('orders', { id: Number(id) });
  // An order already cached from the list can arrive with isPending false but without delivery;
  // waiting for the full record keeps the reads of d.kind and d.recipient below from failing.
  if (isPending || (order && !order.delivery)) return <Loading />;
  // An error is enough to stop here even if an earlier copy of the order is in hand, so a slip
  // isn't printed from a record that failed to reload.
  if (error || !order) return <p>{translate('zorv.orders.invoice.not_loaded', { _: 'The order could not be loaded.' })}</p>;
  const d = order.delivery;
  const c = order.currency;
  // Tells whoever hands over the goods what to do about money. For 'cod' it names order.total, the
  // same figure as the bottom total row, so a total of 25000 is the amount to collect. Any other
  // kind is described as a transfer, with the account when there is one and by payment name alone
  // when there isn't. The holder is printed under this text on its own condition, whichever case
  // applied.
  const collect =
    order.payment.kind === 'cod'
      ? translate('zorv.orders.slip_collect', { _: 'Collect %{amount} on delivery', amount: money(order.total, c) })
      : order.payment.account
        ? translate('zorv.orders.slip_transfer_to', { _: '%{name} transfer to %{account}', name: order.payment.name, account: order.payment.account })
        : translate('zorv.orders.slip_transfer', { _: '%{name} transfer', name: order.payment.name });
  // The first column numbers the rows by position from 1 and has nothing to do with item ids.
  // Options are joined into one note under the item name, left out when there are none. The
  // heading and signature texts are themselves the translation keys, so changing their wording
  // here also changes which translation is looked up.
  return (
    <div className="slip-screen">
      <Stack direction="row" className="no-print" sx={{ mb: 2, gap: 1, justifyContent: 'center' }}>
        <Button variant="contained" onClick={() => window.print()} data-testid="print-slip">
          {translate('zorv.orders.invoice.print', { _: 'Print' })}
        </Button>
        <Button component={RouterLink} to={`/orders/${order.id}/show`}>
          {translate('zorv.orders.invoice.back', { _: 'Back to the order' })}
        </Button>
      </Stack>
      <article className="slip" data-testid="packing-slip">
        <header>
          <div className="label">{translate('ZORV Auto Spare Parts · Packing slip')}</div>
          <h1>{order.order_no}</h1>
          <div>{translate('zorv.orders.slip_placed', { _: 'Placed %{when}', when: shopTime(order.created_at) })}</div>
        </header>
        <div className="parties">
          <div>
            <div className="label">
              {d.kind === 'pickup' ? translate('zorv.orders.pickup_by', { _: 'Pick-up by' }) : translate('zorv.orders.deliver_to', { _: 'Deliver to' })}
            </div>
            <div>
              <b>{d.recipient}</b>
            </div>
            <div>{d.phone}</div>
            {deliveryLines(d, translate).map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
          <div>
            <div className="label">{translate('zorv.orders.payment', { _: 'Payment' })}</div>
            <div>{collect}</div>
            {order.payment.holder ? <div>{order.payment.holder}</div> : null}
          </div>
        </div>
        <table>
          <thead>
            <tr>
              <th>#</th>
              <th>{translate('zorv.orders.lines.part_number', { _: 'Part number' })}</th>
              <th>{translate('zorv.orders.lines.item', { _: 'Item' })}</th>
              <th className="num">{translate('zorv.orders.lines.quantity', { _: 'Qty' })}</th>
              <th className="num">{translate('zorv.orders.lines.amount', { _: 'Amount' })}</th>
              <th>{translate('zorv.orders.lines.packed', { _: 'Packed' })}</th>
            </tr>
          </thead>
          <tbody>
            {order.items.map((item, i) => (
              <tr key={item.id}>
                <td>{i + 1}</td>
                <td className="sku">{item.sku}</td>
                <td>
                  {item.name}
                  {item.options.length > 0 ? <div className="note">{item.options.map((o) => `${o.name}: ${o.value}`).join(', ')}</div> : null}
                </td>
                <td className="num">{item.quantity}</td>
                <td className="num">{money(item.line_total, c)}</td>
                <td>
                  <span className="box" />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        <table className="totals">
          <tbody>
            <tr>
              <td className="num">{translate('zorv.orders.lines.sub_total', { _: 'Sub-total' })}</td>
              <td className="num">{money(order.sub_total, c)}</td>
            </tr>
            <tr>
              <td className="num">{translate('zorv.orders.lines.delivery_fee', { _: 'Delivery fee' })}</td>
              <td className="num">{money(order.transportation_fees, c)}</td>
            </tr>
            <tr>
              <td className="num">
                <b>{translate('zorv.orders.lines.total', { _: 'Total' })}</b>
              </td>
              <td className="num">
                <b>{money(order.total, c)}</b>
              </td>
            </tr>
          </tbody>
        </table>
        <div className="signature">
          <span>{translate('Packed by ______________')}</span>
          <span>{translate('Received by ______________')}</span>
        </div>
      </article>
    </div>
  );
}
