/*
 * Turns an order status into a small coloured chip, either from a status passed in or from the
 * current row's record. A status without an entry in the tables shows its raw text in the default
 * colour.
 */
import { Chip } from '@mui/material';
import { useRecordContext, useTranslate } from 'react-admin';
import { STATUS_COLORS, STATUS_LABELS, type OrderStatus } from './statuses';

export function StatusChip({ status }: { status: string }) {
  const translate = useTranslate();
  return (
    <Chip
      size="small"
      label={translate(STATUS_LABELS[status as OrderStatus] ?? status)}
      color={STATUS_COLORS[status as OrderStatus] ?? 'default'}
      data-testid="order-status"
    />
  );
}

/** The status of the row's order, for a list column. */
export function StatusField(_props: { label?: string; sortable?: boolean; sortBy?: string }) {
  const record = useRecordContext<{ status: string }>();
  return record ? <StatusChip status={record.status} /> : null;
}
