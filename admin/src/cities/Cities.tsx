/*
 * Lists cities with their country and edits them through one form shared by the edit and create
 * pages. Each city refers to a country by id, and the name is looked up from the countries
 * resource for display.
 */
import {
  Create,
  Edit,
  List,
  NumberField,
  NumberInput,
  ReferenceField,
  ReferenceInput,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  required,
} from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { OwnerDeleteToolbar } from '../catalogue/Toolbars';

/**
 * ReferenceField gathers the country ids of the rows into a shared lookup, and its link is off so
 * that a click opens the city.
 */
export const CityList = () => (
  <List sort={{ field: 'sort', order: 'ASC' }} perPage={100} exporter={false} title="Cities">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <TextField source="city_name" label="City" />
      <ReferenceField source="country_id" reference="countries" link={false}>
        <TextField source="country_name" />
      </ReferenceField>
      <NumberField source="sort" />
    </Datagrid>
  </List>
);
/**
 * Sort starts at 0 for a new city.
 */
const CityForm = () => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <TextInput source="city_name" label="City" validate={required()} />
    <ReferenceInput source="country_id" reference="countries">
      <SelectInput optionText="country_name" label="Country" validate={required()} />
    </ReferenceInput>
    <NumberInput source="sort" defaultValue={0} />
  </SimpleForm>
);
export const CityEdit = () => (
  <Edit mutationMode="pessimistic">
    <CityForm />
  </Edit>
);
/**
 * Returns to the list, since the form has nothing that waits for a saved record.
 */
export const CityCreate = () => (
  <Create redirect="list">
    <CityForm />
  </Create>
);
