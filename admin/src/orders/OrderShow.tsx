/*
 * Puts together the page of a single order: heading with links, status actions, lines, and a
 * column of panels for delivery, payment, customer, history, returns and notes. Show loads the
 * record and provides it through context; the page reads it once and hands the same order down to
 * each part as a prop. Parts that change the order call refresh themselves, and the new record
 * then flows back through that context to all of them. The returns panel appears for a delivered
 * order, and also for one in another status that already has returns.
 */
import type { ReactNode } from 'react';
import { Link as RouterLink } from 'react-router-dom';
import { Loading, Show, useRecordContext, useTranslate } from 'react-admin';
import { Box, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import PrintIcon from '@mui/icons-material/Print';
import { shopTime } from '../format';
import { OrderLines } from './OrderLines';
import { StatusActions } from './StatusActions';
import { StatusChip } from './StatusChip';
import { deliveryLines, type OrderDetail } from './types';
import { OrderHistory } from './OrderHistory';
import { OrderNotes } from './OrderNotes';
import { OrderReturns } from './OrderReturns';
import { InvoiceButton, CustomerLink } from './OrderLinks';
import { PaymentProofPanel } from './PaymentProofPanel';

/**
 * The nested selector is needed because Material UI gives the last child of a card extra bottom
 * padding, which a plain pb would not override.
 */
function Panel({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <Card variant="outlined" data-testid={testId}>
      <CardContent sx={{ '&:last-child': { pb: 2 } }}>
        <Typography variant="overline" color="text.secondary">
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Kept apart from OrderShow because the record context exists only beneath Show.
 */
function OrderPage() {
  const order = useRecordContext<OrderDetail>();
  // Called ahead of the early return below, since hooks must run in the same order on each render.
  const translate = useTranslate();
  // The list's row stands in while the order loads; it has no lines or delivery.
  if (!order?.delivery) return <Loading />;
  // Set for certain after the check above, so the delivery panel reads it freely. Its address
  // lines use their own text as React keys and therefore need to differ from one another. The
  // customer panel has separate wording for exactly one order, so 0 and 2 both take the plural,
  // and it cuts the registration time to its first 11 characters, which relies on shopTime putting
  // the date first.
  const d = order.delivery;
  return (
    <Box sx={{ p: 2 }}>
      <Stack direction="row" sx={{ mb: 2, gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography variant="h5" component="h1" data-testid="order-no">
          {order.order_no}
        </Typography>
        <StatusChip status={order.status} />
        <Typography color="text.secondary">{translate('zorv.orders.placed', { _: 'placed %{when}', when: shopTime(order.created_at) })}</Typography>
        <Box sx={{ flex: 1 }} />
        <Button component={RouterLink} to={`/orders/${order.id}/slip`} startIcon={<PrintIcon />} variant="outlined" data-testid="open-slip">
          {translate('zorv.orders.slip', { _: 'Packing slip' })}
        </Button>
        <InvoiceButton order={order} />
      </Stack>
      <Box sx={{ mb: 2 }}>
        <StatusActions order={order} />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', lg: '2fr 1fr' }, gap: 2, alignItems: 'start' }}>
        <Card variant="outlined">
          <OrderLines order={order} />
        </Card>
        <Stack sx={{ gap: 2 }}>
          <Panel
            title={d.kind === 'pickup' ? translate('zorv.orders.pickup', { _: 'Pick-up' }) : translate('zorv.orders.deliver_to', { _: 'Deliver to' })}
            testId="order-delivery"
          >
            <Typography sx={{ fontWeight: 500 }}>{d.recipient}</Typography>
            <Typography>{d.phone}</Typography>
            {deliveryLines(d, translate).map((line) => (
              <Typography key={line}>{line}</Typography>
            ))}
          </Panel>
          <Panel title={translate('zorv.orders.payment', { _: 'Payment' })} testId="order-payment">
            <Typography>{order.payment.name}</Typography>
            {order.payment.account ? (
              <Typography color="text.secondary">
                {translate('zorv.orders.account', { _: 'Account %{account}', account: order.payment.account })}
                {order.payment.holder ? `, ${order.payment.holder}` : ''}
              </Typography>
            ) : null}
          </Panel>
          <PaymentProofPanel order={order} />
          <Panel title={translate('zorv.orders.customer', { _: 'Customer' })}>
            <CustomerLink order={order} />
            <Typography color="text.secondary">{[order.customer.phone, order.customer.email].filter(Boolean).join(' · ')}</Typography>
            <Typography variant="body2" color="text.secondary">
              {translate(order.customer.order_count === 1 ? 'zorv.orders.customer_since_one' : 'zorv.orders.customer_since', {
                _: order.customer.order_count === 1 ? '%{n} order, customer since %{since}' : '%{n} orders, customer since %{since}',
                n: order.customer.order_count,
                since: shopTime(order.customer.registered_at).slice(0, 11),
              })}
            </Typography>
          </Panel>
          <Panel title={translate('zorv.orders.history.title', { _: 'Status history' })} testId="order-history">
            <OrderHistory order={order} />
          </Panel>
          {order.status === 'delivered' || order.returns.length > 0 ? (
            <Panel title={translate('zorv.orders.returns.panel', { _: 'Returns' })} testId="order-returns-panel">
              <OrderReturns order={order} />
            </Panel>
          ) : null}
          <Panel title={translate('zorv.orders.notes.title', { _: 'Staff notes' })}>
            <OrderNotes order={order} />
          </Panel>
        </Stack>
      </Box>
    </Box>
  );
}

/**
 * The div replaces the card Show would draw around its content, since the panels bring their own
 * cards. Actions are off because OrderPage has its own row of buttons.
 */
export function OrderShow() {
  return (
    <Show actions={false} component="div" title="Order">
      <OrderPage />
    </Show>
  );
}
