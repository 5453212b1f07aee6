/*
 * Shows one customer to the staff: name and contact line, a table of orders that link to their own
 * pages, and a card of addresses. CustomerShow lets react-admin fetch the record and put it in
 * context; CustomerPage reads it from there and draws everything in one pass. Nothing on the page
 * can be edited.
 */
import { Link as RouterLink } from 'react-router-dom';
import { Loading, Show, useRecordContext, useTranslate } from 'react-admin';
import { Box, Card, CardContent, Chip, Link, Stack, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import type { CustomerRecord } from '@zorv/contract';
import { money, shopTime } from '../format';
import { StatusChip } from '../orders/StatusChip';

/**
 * Must sit inside Show, since the record comes only from its context. A missing name becomes a
 * dash, and a missing phone or email is dropped before the two are joined. In the address list the
 * key joins the saved flag to the text, so one address may appear both as saved and as used in
 * orders without the keys clashing.
 */
function CustomerPage() {
  const c = useRecordContext<CustomerRecord>();
  const translate = useTranslate();
  // The list's row stands in while the record loads; it has no orders.
  if (!c?.orders) return <Loading />;
  // From here the full record is present. An empty orders array passes the check above, because
  // only a missing one counts as still loading, so a customer without orders gets the table with
  // its headings and no rows. The addresses are read without a check of their own and so have to
  // arrive together with the orders.
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5" component="h1" data-testid="customer-name">
        {c.name || '—'}
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 2 }}>
        {[c.phone, c.email].filter(Boolean).join(' · ')} ·{' '}
        {translate('zorv.customers.summary', {
          _: '%{orders} orders, %{spent} spent, customer since %{since}',
          orders: c.order_count,
          spent: money(c.total_spent),
          since: shopTime(c.registered_at).slice(0, 11),
        })}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', lg: '2fr 1fr' }, gap: 2, alignItems: 'start' }}>
        <Card variant="outlined">
          <Table size="small" data-testid="customer-orders">
            <TableHead>
              <TableRow>
                <TableCell>{translate('zorv.customers.order_no', { _: 'Order' })}</TableCell>
                <TableCell>{translate('zorv.customers.placed', { _: 'Placed' })}</TableCell>
                <TableCell>{translate('zorv.customers.status', { _: 'Status' })}</TableCell>
                <TableCell align="right">{translate('zorv.customers.total', { _: 'Total' })}</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {c.orders.map((o) => (
                <TableRow key={o.id}>
                  <TableCell>
                    <Link component={RouterLink} to={`/orders/${o.id}/show`}>
                      {o.order_no}
                    </Link>
                  </TableCell>
                  <TableCell>{shopTime(o.created_at)}</TableCell>
                  <TableCell>
                    <StatusChip status={o.status} />
                  </TableCell>
                  <TableCell align="right">{money(o.total, o.currency)}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Card>
        <Card variant="outlined" data-testid="customer-addresses">
          <CardContent>
            <Typography variant="overline" color="text.secondary">
              {translate('zorv.customers.addresses', { _: 'Addresses' })}
            </Typography>
            <Stack sx={{ gap: 1 }}>
              {c.addresses.map((a) => (
                <Box key={`${a.saved}-${a.text}`}>
                  <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
                    {a.text}
                  </Typography>
                  {a.saved ? (
                    <Chip size="small" label={translate('zorv.customers.saved_address', { _: 'saved' })} />
                  ) : (
                    <Typography variant="caption" color="text.secondary">
                      {translate('zorv.customers.address_used', { _: '%{n} orders, last %{when}', n: a.orders, when: shopTime(a.last_used_at).slice(0, 11) })}
                    </Typography>
                  )}
                </Box>
              ))}
            </Stack>
          </CardContent>
        </Card>
      </Box>
    </Box>
  );
}

/**
 * Turning the actions off removes the bar above the page, and the plain div replaces the card Show
 * would draw, so the two outlined cards do not end up inside a third.
 */
export function CustomerShow() {
  return (
    <Show actions={false} component="div">
      <CustomerPage />
    </Show>
  );
}
