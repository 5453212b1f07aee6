/*
 * Lists countries by their sort number and edits them through one small form shared by the edit
 * and create pages.
 */
import { Create, Edit, List, NumberField, NumberInput, SimpleForm, TextField, TextInput, required } from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { OwnerDeleteToolbar } from '../catalogue/Toolbars';

// Places: a country's cities, a city's townships and its bus stations or carriers.
export const CountryList = () => (
  <List sort={{ field: 'sort', order: 'ASC' }} exporter={false} title="Countries">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <TextField source="country_name" label="Country" />
      <NumberField source="sort" />
    </Datagrid>
  </List>
);
/**
 * The name is required; sort starts at 0 for a new country.
 */
const CountryForm = () => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <TextInput source="country_name" label="Country" validate={required()} />
    <NumberInput source="sort" defaultValue={0} />
  </SimpleForm>
);
/**
 * Waits for the server before leaving the form, so a refusal appears while the entries are still
 * there.
 */
export const CountryEdit = () => (
  <Edit mutationMode="pessimistic">
    <CountryForm />
  </Edit>
);
export const CountryCreate = () => (
  <Create redirect="list">
    <CountryForm />
  </Create>
);
