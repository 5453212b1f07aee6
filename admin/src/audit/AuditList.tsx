/*
 * Shows the audit trail as a read-only table with filters for person, action and dates. The filter
 * inputs put their values into the list's filter under their source names, and react-admin fetches
 * the rows again through the data provider.
 */
import { DateInput, FunctionField, List, ReferenceInput, SelectInput, TextField } from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { shopTime } from '../format';

/**
 * Each string serves as both the filter value and the label shown, so it must match the action the
 * server records.
 */
const ACTIONS = [
  'order.status',
  'product_request.mark',
  'staff.create',
  'staff.update',
  'staff.password_reset',
  'staff.password',
  'staff.sign_in',
  'staff.sign_out',
];

const filters = [
  <ReferenceInput key="staff" source="staff_id" reference="staff" alwaysOn>
    <SelectInput label="Who" optionText="name" />
  </ReferenceInput>,
  <SelectInput key="action" source="action" label="What" choices={ACTIONS.map((a) => ({ id: a, name: a }))} alwaysOn />,
  <DateInput key="from" source="date_from" label="From" alwaysOn />,
  <DateInput key="to" source="date_to" label="To" alwaysOn />,
];

/** Every staff write: who did what, when (the owner's view). */
export function AuditList() {
  // With empty={false} the table and its filters stay on screen when there are no rows. Rows open
  // nothing, as the resource has only a list.
  return (
    <List empty={false} filters={filters} sort={{ field: 'id', order: 'DESC' }} exporter={false} title="Audit">
      <Datagrid bulkActionButtons={false} rowClick={false} size="small" data-testid="audit-list">
        <FunctionField<{ created_at: string }> source="created_at" label="When" render={(r) => shopTime(r.created_at)} />
        <TextField source="staff_name" label="Who" sortable={false} />
        <TextField source="summary" label="What" sortable={false} />
        <TextField source="action" label="Kind" sortable={false} />
        <TextField source="client_address" label="From" sortable={false} />
      </Datagrid>
    </List>
  );
}
