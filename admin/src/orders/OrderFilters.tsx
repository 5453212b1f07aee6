/*
 * Supplies the filter inputs for the order list as one constant array of elements. Inputs that
 * need a hook are wrapped in small components, since hooks can't run in a module-level array; each
 * wrapper spreads its props so that source reaches the real input.
 */
import { ProofWaitingFilter } from './ProofWaiting';
import { AutocompleteInput, DateInput, ReferenceInput, SearchInput, SelectInput, useGetList, useListContext, useTranslate } from 'react-admin';

function TownshipFilter(props: { source: string; label: string }) {
  const { filterValues } = useListContext();
  // Choosing city 3 asks for townships with { city_id: 3 }; with no city chosen the filter is
  // empty and townships of all cities are offered, up to the 200 of one page.
  const cityId = (filterValues as { city_id?: number }).city_id;
  return (
    <ReferenceInput {...props} reference="townships" filter={cityId ? { city_id: cityId } : {}} perPage={200} sort={{ field: 'name', order: 'ASC' }}>
      <AutocompleteInput label="Township" optionText="name" sx={{ width: 160 }} />
    </ReferenceInput>
  );
}

function PaymentFilter(props: { source: string; label: string }) {
  const { data = [] } = useGetList('payment-types', { pagination: { page: 1, perPage: 100 }, sort: { field: 'name', order: 'ASC' } });
  // Cash on delivery has the fixed id 'cod' and goes ahead of the fetched types, so it can be
  // picked while data is still the empty default.
  const choices = [{ id: 'cod', name: 'Cash on delivery' }, ...data.map((p) => ({ id: p.id, name: p.name }))];
  return <SelectInput {...props} label="Payment" choices={choices} sx={{ width: 150 }} />;
}

function OrderSearch(props: { source: string; alwaysOn: boolean }) {
  const translate = useTranslate();
  return <SearchInput {...props} placeholder={translate('Order no, phone or name')} sx={{ width: 260 }} />;
}

export const orderFilters = [
  <OrderSearch key="q" source="q" alwaysOn />,
  <DateInput key="from" source="date_from" label="From" alwaysOn sx={{ width: 150 }} />,
  <DateInput key="to" source="date_to" label="To" alwaysOn sx={{ width: 150 }} />,
  <ReferenceInput key="city" source="city_id" reference="cities" label="City" sort={{ field: 'name', order: 'ASC' }}>
    <SelectInput label="City" optionText="name" sx={{ width: 130 }} />
  </ReferenceInput>,
  <TownshipFilter key="township" source="township_id" label="Township" />,
  <PaymentFilter key="payment" source="payment" label="Payment" />,
  <ProofWaitingFilter key="proof" source="proof_waiting" alwaysOn />,
];
