/*
 * Two small links out of an order, one to its invoice page and one to its customer's page, both
 * going through the router so the app isn't reloaded.
 */
import { Link as RouterLink } from 'react-router-dom';
import { useTranslate } from 'react-admin';
import { Button, Link, Typography } from '@mui/material';
import DescriptionIcon from '@mui/icons-material/Description';
import type { OrderDetail } from './types';

/** The order's invoice, beside its packing slip. */
export function InvoiceButton({ order }: { order: OrderDetail }) {
  const translate = useTranslate();
  return (
    <Button component={RouterLink} to={`/orders/${order.id}/invoice`} startIcon={<DescriptionIcon />} variant="outlined" data-testid="open-invoice">
      {translate('zorv.orders.invoice.open', { _: 'Invoice' })}
    </Button>
  );
}

/** The customer's name, opening their page. */
export function CustomerLink({ order }: { order: OrderDetail }) {
  // The dash stands in for an empty name as well as a missing one, so the link still has something
  // to click.
  return (
    <Typography>
      <Link component={RouterLink} to={`/customers/${order.customer.id}/show`} data-testid="order-customer">
        {order.customer.name || '—'}
      </Link>
    </Typography>
  );
}
