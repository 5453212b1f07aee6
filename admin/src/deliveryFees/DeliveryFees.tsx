/*
 * Lists the delivery fees and gives one form for making and changing them. The edit and create
 * pages both wrap DeliveryFeeForm, whose place fields come from DeliveryFeeInputs, where the
 * chosen city narrows the townships and carriers on offer.
 */
import { Create, Edit, FunctionField, List, NumberInput, ReferenceInput, SelectInput, SimpleForm, TextField, TextInput, minValue, required } from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { useWatch } from 'react-hook-form';
import { money } from '../format';
import { OwnerDeleteToolbar } from '../catalogue/Toolbars';

export const DeliveryFeeList = () => (
  <List sort={{ field: 'city_id', order: 'ASC' }} perPage={100} exporter={false} title="Delivery fees">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <TextField source="applies_to" label="Delivery to" sortable={false} />
      <TextField source="name" />
      <FunctionField<{ price: number }> source="price" label="Fee" textAlign="right" render={(r) => money(r.price)} />
    </Datagrid>
  </List>
);

/** A fee for a whole city, or narrower for one of its townships or bus stations. */
function DeliveryFeeInputs() {
  // Reads the city live from the surrounding form, so this has to be a component inside
  // SimpleForm. Until a city is chosen the filter is empty and the other two fields offer places
  // of every city; with city 3 they ask for city_id 3 only.
  const city = useWatch({ name: 'city_id' }) as number | undefined;
  return (
    <>
      <ReferenceInput source="city_id" reference="cities" perPage={200}>
        <SelectInput optionText="city_name" label="City" validate={required()} />
      </ReferenceInput>
      <ReferenceInput source="township_id" reference="townships" filter={city ? { city_id: city } : {}} perPage={200}>
        <SelectInput optionText="township_name" label="Township (or none)" emptyText="— the whole city —" />
      </ReferenceInput>
      <ReferenceInput source="transportation_mean_id" reference="transportation-means" filter={city ? { city_id: city } : {}} perPage={200}>
        <SelectInput optionText="transportation_mean_name" label="Bus station / carrier (or none)" emptyText="— none —" />
      </ReferenceInput>
    </>
  );
}
/**
 * A fee of 0 is accepted, a negative or empty one is not.
 */
const DeliveryFeeForm = () => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <DeliveryFeeInputs />
    <TextInput source="name" />
    <NumberInput source="price" label="Fee (MMK)" validate={[required(), minValue(0)]} />
  </SimpleForm>
);
/**
 * Pessimistic mode waits for the server's answer before leaving the page, so a refused change
 * keeps the form open.
 */
export const DeliveryFeeEdit = () => (
  <Edit mutationMode="pessimistic" title="Delivery fee">
    <DeliveryFeeForm />
  </Edit>
);
export const DeliveryFeeCreate = () => (
  <Create redirect="list" title="New delivery fee">
    <DeliveryFeeForm />
  </Create>
);
