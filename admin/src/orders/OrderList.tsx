import { useEffect } from 'react';
import { Datagrid, FunctionField, List, NumberField, TextField, useRefresh } from 'react-admin';
import { money, shopTime } from '../format';
import { orderFilters } from './OrderFilters';
import { StatusField } from './StatusChip';
import { StatusTabs } from './StatusTabs';
import { ProofWaitingCount, ProofWaitingMark } from './ProofWaiting';

interface OrderRow {
  proof_waiting?: boolean;
  created_at: string;
  total: number;
  currency: string;
}

/** New orders show up without a reload while the counter keeps the list open. */
function RefreshEvery({ seconds }: { seconds: number }) {
  const refresh = useRefresh();
  useEffect(() => {
    const timer = setInterval(refresh, seconds * 1000);
    return () => clearInterval(timer);
  }, [refresh, seconds]);
  return null;
}

export function OrderList() {
  return (
    <List empty={false} filters={orderFilters} sort={{ field: 'id', order: 'DESC' }} perPage={25} exporter={false} title="Orders">
      <RefreshEvery seconds={30} />
      <StatusTabs />
      <ProofWaitingCount />
      <Datagrid rowClick="show" bulkActionButtons={false} size="small" data-testid="order-list">
        <TextField source="order_no" label="Order no" />
        <FunctionField<OrderRow> source="created_at" label="Placed" render={(r) => shopTime(r.created_at)} />
        <StatusField label="Status" sortable sortBy="status" />
        <TextField source="recipient" label="Recipient" sortable={false} />
        <TextField source="phone" label="Phone" sortable={false} />
        <TextField source="destination" label="Goes to" sortable={false} />
        <TextField source="payment" label="Payment" sortable={false} />
        <FunctionField<OrderRow> label="" render={(r) => <ProofWaitingMark waiting={r.proof_waiting} />} />
        <NumberField source="line_count" label="Lines" sortable={false} />
        <FunctionField<OrderRow> source="total" label="Total" textAlign="right" render={(r) => money(r.total, r.currency)} />
      </Datagrid>
    </List>
  );
}
