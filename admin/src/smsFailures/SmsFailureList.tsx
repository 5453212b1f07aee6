/*
 * Shows the failed SMS reports read-only, highest id first, with filters for text and dates.
 */
import { DateInput, FunctionField, List, SearchInput, TextField } from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { shopTime } from '../format';

/**
 * The keys q, date_from and date_to go to the server in the list's filter, which does the
 * searching; each date may be left empty.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn placeholder="Number or message" />,
  <DateInput key="from" source="date_from" label="From" alwaysOn />,
  <DateInput key="to" source="date_to" label="To" alwaysOn />,
];

/** The app's reports of one-time codes it could not send: who could not register or reset. */
export function SmsFailureList() {
  // empty={false} keeps the filters and the table in place when there are no reports, instead of
  // react-admin's page for an empty list. Rows open nothing.
  return (
    <List empty={false} filters={filters} sort={{ field: 'id', order: 'DESC' }} exporter={false} title="Failed SMS">
      <Datagrid bulkActionButtons={false} rowClick={false} size="small">
        <FunctionField<{ created_at: string }> source="created_at" label="Date" render={(r) => shopTime(r.created_at)} />
        <TextField source="mobile_number" label="Number" sortable={false} />
        <TextField source="error_message" label="Message" sortable={false} />
      </Datagrid>
    </List>
  );
}
