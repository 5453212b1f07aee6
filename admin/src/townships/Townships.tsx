/*
 * Lists, edits and creates townships, each belonging to one city. Both pages share one form, and
 * the list takes its city filter and city column from the shared city fields.
 */
import { Create, Edit, List, ReferenceInput, SelectInput, SimpleForm, TextField, TextInput, required } from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { OwnerDeleteToolbar } from '../catalogue/Toolbars';
import { cityFilter, InCity } from '../cities/cityFields';

export const TownshipList = () => (
  <List filters={cityFilter} sort={{ field: 'township_name', order: 'ASC' }} perPage={100} exporter={false} title="Townships">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <TextField source="township_name" label="Township" />
      <InCity />
    </Datagrid>
  </List>
);
/**
 * Both fields are required, so the city must exist before its townships.
 */
const TownshipForm = () => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <TextInput source="township_name" label="Township" validate={required()} />
    <ReferenceInput source="city_id" reference="cities">
      <SelectInput optionText="city_name" label="City" validate={required()} />
    </ReferenceInput>
  </SimpleForm>
);
/**
 * Pessimistic mode leaves the form only once the server has accepted the change.
 */
export const TownshipEdit = () => (
  <Edit mutationMode="pessimistic">
    <TownshipForm />
  </Edit>
);
export const TownshipCreate = () => (
  <Create redirect="list">
    <TownshipForm />
  </Create>
);
