import { Link as RouterLink, useParams } from 'react-router-dom';
import { Loading, useAuthenticated, useGetOne } from 'react-admin';
import { Button, Stack } from '@mui/material';
import { money, shopTime } from '../format';
import { deliveryLines, type OrderDetail } from './types';

/** The order's packing slip, laid out for A5 and printed with the browser's print. */
export function PackingSlip() {
  useAuthenticated();
  const { id } = useParams();
  const { data: order, isPending, error } = useGetOne<OrderDetail>('orders', { id: Number(id) });
  if (isPending || (order && !order.delivery)) return <Loading />;
  if (error || !order) return <p>The order could not be loaded.</p>;
  const d = order.delivery;
  const c = order.currency;
  const collect =
    order.payment.kind === 'cod'
      ? `Collect ${money(order.total, c)} on delivery`
      : `${order.payment.name} transfer${order.payment.account ? ` to ${order.payment.account}` : ''}`;
  return (
    <div className="slip-screen">
      <Stack direction="row" className="no-print" sx={{ mb: 2, gap: 1, justifyContent: 'center' }}>
        <Button variant="contained" onClick={() => window.print()} data-testid="print-slip">
          Print
        </Button>
        <Button component={RouterLink} to={`/orders/${order.id}/show`}>
          Back to the order
        </Button>
      </Stack>
      <article className="slip" data-testid="packing-slip">
        <header>
          <div className="label">ZORV Auto Spare Parts · Packing slip</div>
          <h1>{order.order_no}</h1>
          <div>Placed {shopTime(order.created_at)}</div>
        </header>
        <div className="parties">
          <div>
            <div className="label">{d.kind === 'pickup' ? 'Pick-up by' : 'Deliver to'}</div>
            <div>
              <b>{d.recipient}</b>
            </div>
            <div>{d.phone}</div>
            {deliveryLines(d).map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
          <div>
            <div className="label">Payment</div>
            <div>{collect}</div>
            {order.payment.holder ? <div>{order.payment.holder}</div> : null}
          </div>
        </div>
        <table>
          <thead>
            <tr>
              <th>#</th>
              <th>Part number</th>
              <th>Item</th>
              <th className="num">Qty</th>
              <th className="num">Amount</th>
              <th>Packed</th>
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
              <td className="num">Sub-total</td>
              <td className="num">{money(order.sub_total, c)}</td>
            </tr>
            <tr>
              <td className="num">Delivery fee</td>
              <td className="num">{money(order.transportation_fees, c)}</td>
            </tr>
            <tr>
              <td className="num">
                <b>Total</b>
              </td>
              <td className="num">
                <b>{money(order.total, c)}</b>
              </td>
            </tr>
          </tbody>
        </table>
        <div className="signature">
          <span>Packed by ______________</span>
          <span>Received by ______________</span>
        </div>
      </article>
    </div>
  );
}
