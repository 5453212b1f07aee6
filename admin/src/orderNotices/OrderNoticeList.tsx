/*
 * Lists the notices queued for customers, newest first, and turns each row's codes into readable
 * text. The translated states serve both the filter's choices and the state column, so the two
 * show the same words. What a notice is about depends on its kind, and the time column shows
 * either when it went out or when it is tried next.
 */
import { Datagrid, FunctionField, List, SearchInput, SelectInput, TextField, useTranslate } from 'react-admin';
import { shopTime } from '../format';

interface NoticeRow {
  kind: 'status' | 'proof_refused' | 'request_answered';
  /**
   * Names the order's new status for the 'status' kind; null gives an empty text.
   */
  status: string | null;
  /**
   * Fills the number in the text of a 'request_answered' notice; the other kinds do not read it.
   */
  product_request_id: number | null;
  state: 'waiting' | 'sent' | 'failed' | 'skipped';
  /**
   * Null leaves the "By" column blank.
   */
  channel: 'push' | 'sms' | null;
  created_at: string;
  /**
   * Shown while the state is 'waiting' and `sent_at` is empty; a failed or skipped notice without
   * a sent time shows a blank.
   */
  next_attempt_at: string;
  /**
   * Takes precedence over `next_attempt_at` in the shared time column.
   */
  sent_at: string | null;
  reason: string;
}

/** The notices customers are sent when their orders move: sent, waiting (and until when), failed with the reason. */
export function OrderNoticeList() {
  const translate = useTranslate();
  // Built inside the component because the names come from the translation hook.
  const states = [
    { id: 'waiting', name: translate('zorv.notices.waiting', { _: 'Waiting' }) },
    { id: 'sent', name: translate('zorv.notices.sent', { _: 'Sent' }) },
    { id: 'failed', name: translate('zorv.notices.failed', { _: 'Failed' }) },
    { id: 'skipped', name: translate('zorv.notices.skipped', { _: 'Not sent' }) },
  ];
  const filters = [
    <SearchInput key="q" source="q" alwaysOn placeholder={translate('zorv.notices.search', { _: 'Order number or reason' })} />,
    <SelectInput key="state" source="state" label={translate('zorv.notices.state', { _: 'State' })} choices={states} alwaysOn />,
  ];
  // Besides an order's moves: a refused payment proof, the answer to a product request.
  const what = (row: NoticeRow) =>
    row.kind === 'proof_refused'
      ? translate('zorv.notices.proofRefused', { _: 'Payment proof refused' })
      : row.kind === 'request_answered'
        ? translate('zorv.notices.requestAnswered', { _: 'Product request %{id} answered', id: row.product_request_id })
        : translate(`zorv.notices.status.${row.status ?? ''}`, { _: row.status ?? '' });
  // A state missing from the choices is shown as its raw code.
  const stateName = (row: NoticeRow) => states.find((s) => s.id === row.state)?.name ?? row.state;
  // With `empty` off, the table and its filters stay on the page even when there are no notices.
  return (
    <List
      empty={false}
      filters={filters}
      sort={{ field: 'id', order: 'DESC' }}
      exporter={false}
      title={translate('zorv.notices.title', { _: 'Order notices' })}
    >
      <Datagrid bulkActionButtons={false} rowClick={false} size="small" data-testid="notice-list">
        <FunctionField<NoticeRow> source="created_at" label={translate('zorv.notices.queued', { _: 'Queued' })} render={(r) => shopTime(r.created_at)} />
        <TextField source="order_no" label={translate('zorv.notices.order', { _: 'Order' })} sortable={false} />
        <FunctionField<NoticeRow> label={translate('zorv.notices.move', { _: 'Moved to' })} render={what} />
        <FunctionField<NoticeRow> label={translate('zorv.notices.state', { _: 'State' })} render={stateName} />
        <FunctionField<NoticeRow>
          label={translate('zorv.notices.how', { _: 'By' })}
          render={(r) => (r.channel === 'push' ? translate('zorv.notices.push', { _: 'Notification' }) : r.channel === 'sms' ? 'SMS' : '')}
        />
        <FunctionField<NoticeRow>
          label={translate('zorv.notices.when', { _: 'Sent / next try' })}
          render={(r) => (r.sent_at ? shopTime(r.sent_at) : r.state === 'waiting' ? shopTime(r.next_attempt_at) : '')}
        />
        <TextField source="reason" label={translate('zorv.notices.reason', { _: 'Reason' })} sortable={false} />
      </Datagrid>
    </List>
  );
}
