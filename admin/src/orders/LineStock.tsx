/*
 * Finds one line's stock plan within its order and shows it as a short caption or a warning chip.
 * The plans are worked out for the whole order against the warehouse that `stockWarehouse` picks,
 * and the line is then found by its id.
 */
import { useTranslate } from 'react-admin';
import { Box, Chip, Typography } from '@mui/material';
import { linePlans, stockWarehouse } from './orderStock';
import type { OrderDetail } from './types';

/** A line's stock where it was (or would be) taken from; before the move, a line short of stock is marked. */
export function LineStock({ order, itemId }: { order: OrderDetail; itemId: number }) {
  const translate = useTranslate();
  const plan = linePlans(order, stockWarehouse(order)).find((p) => p.id === itemId);
  if (!plan || !plan.inCatalogue)
    return (
      <Typography variant="caption" component="div" color="text.secondary">
        {translate('zorv.orders.stock.not_in_catalogue', { _: 'not in the catalogue' })}
      </Typography>
    );
  // Once the lines are taken, `inStock` is shown as what is left, with nothing more subtracted.
  const taken = order.stock.taken_from !== null;
  if (taken)
    return (
      <Typography variant="caption" component="div" sx={{ whiteSpace: 'nowrap' }} data-testid={`line-stock-${plan.sku}`}>
        {translate('zorv.orders.stock.taken', { _: 'taken · %{left} left', left: plan.inStock })}
      </Typography>
    );
  // `after` is negative when stock falls short: 3 in stock and -2 after reads "3 in stock · short
  // 2". Exactly 0 is not short.
  return plan.after < 0 ? (
    <Box>
      <Chip
        size="small"
        color="warning"
        label={translate('zorv.orders.stock.short', { _: '%{in_stock} in stock · short %{short}', in_stock: plan.inStock, short: -plan.after })}
        data-testid={`line-stock-${plan.sku}`}
      />
    </Box>
  ) : (
    <Typography variant="caption" component="div" sx={{ whiteSpace: 'nowrap' }} data-testid={`line-stock-${plan.sku}`}>
      {translate('zorv.orders.stock.available', { _: '%{in_stock} in stock', in_stock: plan.inStock })}
    </Typography>
  );
}
