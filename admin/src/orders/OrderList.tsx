/*
 * Shows the orders as a filterable, sortable list, newest id first and 25 to a page, in one of two
 * layouts chosen by screen width. List fetches the rows and shares them through its context, so
 * the tabs, the waiting count and either layout work on the same data and filters. Turning off its
 * empty page keeps the tabs on screen when there are no orders.
 */
import { FunctionField, List, NumberField, SimpleList, TextField } from 'react-admin';
import { useMediaQuery, type Theme } from '@mui/material';
import { Datagrid } from '../layout/Datagrid';
import { money, shopTime } from '../format';
import { orderFilters } from './OrderFilters';
import { StatusChip, StatusField } from './StatusChip';
import { Words } from '../i18n/Words';
import { StatusTabs } from './StatusTabs';
import { ProofWaitingCount, ProofWaitingMark } from './ProofWaiting';

/**
 * Types the rows for the render functions only. Columns that name a source, such as phone and
 * line_count, read the record directly and need no entry here.
 */
interface OrderRow {
  /**
   * Optional: a row without it hands undefined to ProofWaitingMark.
   */
  proof_waiting?: boolean;
  id: number;
  order_no: string;
  status: string;
  recipient: string;
  destination: string;
  payment: string;
  created_at: string;
  total: number;
  currency: string;
}

/** On a tablet or phone: one block per order, a link each, that fits the width. */
const OrderBlocks = () => (
  <SimpleList<OrderRow>
    linkType="show"
    data-testid="order-list"
    primaryText={(r) => (
      <span>
        {r.order_no} <StatusChip status={r.status} />
      </span>
    )}
    secondaryText={(r) => `${shopTime(r.created_at)} · ${r.recipient} · ${r.destination} · ${r.payment}`}
    tertiaryText={(r) => money(r.total, r.currency)}
  />
);

export function OrderList() {
  // Below the theme's md breakpoint the table gives way to blocks. Both carry the same test id,
  // and only one is mounted at a time.
  const narrow = useMediaQuery((theme: Theme) => theme.breakpoints.down('md'));
  return (
    <List empty={false} filters={orderFilters} sort={{ field: 'id', order: 'DESC' }} perPage={25} exporter={false} title="Orders">
      <StatusTabs />
      <ProofWaitingCount />
      {narrow ? (
        <OrderBlocks />
      ) : (
        <Datagrid rowClick="show" bulkActionButtons={false} size="small" data-testid="order-list">
          <TextField source="order_no" label="Order no" />
          <FunctionField<OrderRow> source="created_at" label="Placed" render={(r) => shopTime(r.created_at)} />
          <StatusField label="Status" sortable sortBy="status" />
          <TextField source="recipient" label="Recipient" sortable={false} />
          <TextField source="phone" label="Phone" sortable={false} />
          <TextField source="destination" label="Goes to" sortable={false} />
          <FunctionField<OrderRow> source="payment" label="Payment" sortable={false} render={(r) => <Words>{r.payment}</Words>} />
          <FunctionField<OrderRow> label="" render={(r) => <ProofWaitingMark waiting={r.proof_waiting} />} />
          <NumberField source="line_count" label="Lines" sortable={false} />
          <FunctionField<OrderRow> source="total" label="Total" textAlign="right" render={(r) => money(r.total, r.currency)} />
        </Datagrid>
      )}
    </List>
  );
}
