/*
 * Lists customers with their order count, total spent and last order, and opens a customer's page
 * on a row click. It only reads: no row can be selected for a bulk action.
 */
import { Datagrid, FunctionField, List, NumberField, SearchInput, TextField, useTranslate } from 'react-admin';
import type { CustomerRow } from '@zorv/contract';
import { money, shopTime } from '../format';

/**
 * A component of its own because the placeholder needs the useTranslate hook, which can't run in
 * the constant below. The props are passed on so that the input keeps its source.
 */
function CustomerSearch(props: { source: string; alwaysOn: boolean }) {
  const translate = useTranslate();
  return <SearchInput {...props} placeholder={translate('zorv.customers.search', { _: 'Name, phone or e-mail' })} />;
}

/**
 * List reads source and alwaysOn from this element, so they must be set here.
 */
const filters = [<CustomerSearch key="q" source="q" alwaysOn />];

/** The shop's customers: how often and how much they bought, newest buyers first. */
export function CustomerList() {
  // The second argument's underscore entry is the text used when a key has no translation.
  const translate = useTranslate();
  return (
    <List filters={filters} sort={{ field: 'last_order_at', order: 'DESC' }} title={translate('zorv.customers.title', { _: 'Customers' })}>
      <Datagrid rowClick="show" bulkActionButtons={false}>
        <TextField source="name" label={translate('zorv.customers.name', { _: 'Name' })} />
        <TextField source="phone" label={translate('zorv.customers.phone', { _: 'Phone' })} sortable={false} />
        <NumberField source="order_count" label={translate('zorv.customers.orders', { _: 'Orders' })} />
        <FunctionField<CustomerRow>
          source="total_spent"
          label={translate('zorv.customers.total_spent', { _: 'Total spent' })}
          render={(r) => money(r.total_spent)}
          textAlign="right"
        />
        <FunctionField<CustomerRow>
          source="last_order_at"
          label={translate('zorv.customers.last_order', { _: 'Last order' })}
          render={(r) => shopTime(r.last_order_at) || '—'}
        />
      </Datagrid>
    </List>
  );
}
