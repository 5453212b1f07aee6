/*
 * Lays out an order's items as a table, followed by the sub-total, delivery fee and total. Every
 * amount is taken from the order as it stands and only formatted here, so nothing is added up and
 * the rows agree only as far as the order's own figures do. The summary rows share the item rows'
 * columns: their label spans five cells and the amount takes the sixth, which keeps amounts under
 * the line totals. Adding or removing a column means changing those spans too.
 */
import { Box, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { useTranslate } from 'react-admin';
import { money } from '../format';
import type { OrderDetail } from './types';
import { LineStock } from './LineStock';

/**
 * An item without a picture gets an empty grey box of the same 48 by 48 size, so the names stay
 * aligned. Sub-total and delivery fee come from small arrays whose first element serves twice, as
 * the React key and as the end of the translation key: 'sub_total' looks up
 * 'zorv.orders.lines.sub_total'. The casts are needed because TypeScript sees each array's
 * elements as string or number.
 */
export function OrderLines({ order }: { order: OrderDetail }) {
  // One currency holds for the whole order, so unit prices, line totals and the summary rows are
  // all formatted with it.
  const c = order.currency;
  const translate = useTranslate();
  return (
    <Table size="small" data-testid="order-lines">
      <TableHead>
        <TableRow>
          <TableCell sx={{ width: 64 }} />
          <TableCell>{translate('zorv.orders.lines.item', { _: 'Item' })}</TableCell>
          <TableCell>{translate('zorv.orders.lines.part_number', { _: 'Part number' })}</TableCell>
          <TableCell align="right">{translate('zorv.orders.lines.quantity', { _: 'Qty' })}</TableCell>
          <TableCell align="right">{translate('zorv.orders.lines.unit_price', { _: 'Unit price' })}</TableCell>
          <TableCell align="right">{translate('zorv.orders.lines.line_total', { _: 'Line total' })}</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {order.items.map((item) => (
          <TableRow key={item.id}>
            <TableCell>
              {item.image_url ? (
                <Box
                  component="img"
                  src={item.image_url}
                  alt=""
                  sx={{ width: 48, height: 48, objectFit: 'contain', borderRadius: 1, bgcolor: '#f4f4f4', display: 'block' }}
                />
              ) : (
                <Box sx={{ width: 48, height: 48, borderRadius: 1, bgcolor: '#f4f4f4' }} />
              )}
            </TableCell>
            <TableCell sx={{ minWidth: 200 }}>
              <Typography variant="body2">{item.name}</Typography>
              {item.options.length > 0 ? (
                <Typography variant="caption" color="text.secondary">
                  {item.options.map((o) => `${o.name}: ${o.value}`).join(' · ')}
                </Typography>
              ) : null}
              <LineStock order={order} itemId={item.id} />
            </TableCell>
            <TableCell sx={{ fontFamily: 'monospace', whiteSpace: 'nowrap' }}>{item.sku}</TableCell>
            <TableCell align="right">{item.quantity}</TableCell>
            <TableCell align="right" sx={{ whiteSpace: 'nowrap' }}>
              {money(item.net_unit_price, c)}
            </TableCell>
            <TableCell align="right" sx={{ whiteSpace: 'nowrap' }}>
              {money(item.line_total, c)}
            </TableCell>
          </TableRow>
        ))}
        {[
          ['sub_total', 'Sub-total', order.sub_total],
          ['delivery_fee', 'Delivery fee', order.transportation_fees],
        ].map(([key, label, amount]) => (
          <TableRow key={key}>
            <TableCell colSpan={5} align="right" sx={{ border: 0 }}>
              {translate(`zorv.orders.lines.${key}`, { _: label as string })}
            </TableCell>
            <TableCell align="right" sx={{ border: 0, whiteSpace: 'nowrap' }}>
              {money(amount as number, c)}
            </TableCell>
          </TableRow>
        ))}
        <TableRow>
          <TableCell colSpan={5} align="right" sx={{ border: 0, fontWeight: 700 }}>
            {translate('zorv.orders.lines.total', { _: 'Total' })}
          </TableCell>
          <TableCell align="right" sx={{ border: 0, fontWeight: 700, whiteSpace: 'nowrap' }} data-testid="order-total">
            {money(order.total, c)}
          </TableCell>
        </TableRow>
      </TableBody>
    </Table>
  );
}
