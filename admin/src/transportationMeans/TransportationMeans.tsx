/*
 * Lists, edits and creates bus stations and carriers, each belonging to one city. Both pages share
 * one form, and the list takes its city filter and city column from the shared city fields.
 */
import { Create, Edit, List, ReferenceInput, SelectInput, SimpleForm, TextField, TextInput, required } from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { OwnerDeleteToolbar } from '../catalogue/Toolbars';
import { cityFilter, InCity } from '../cities/cityFields';

export const TransportationMeanList = () => (
  <List filters={cityFilter} sort={{ field: 'transportation_mean_name', order: 'ASC' }} perPage={100} exporter={false} title="Bus stations and carriers">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <TextField source="transportation_mean_name" label="Bus station or carrier" />
      <InCity />
    </Datagrid>
  </List>
);
/**
 * A station and a carrier are entered alike, by name and city, both required.
 */
const TransportationMeanForm = () => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <TextInput source="transportation_mean_name" label="Bus station or carrier" validate={required()} fullWidth />
    <ReferenceInput source="city_id" reference="cities">
      <SelectInput optionText="city_name" label="City" validate={required()} />
    </ReferenceInput>
  </SimpleForm>
);
/**
 * Waits for the server's answer, so a refused change leaves the user on the form.
 */
export const TransportationMeanEdit = () => (
  <Edit mutationMode="pessimistic">
    <TransportationMeanForm />
  </Edit>
);
export const TransportationMeanCreate = () => (
  <Create redirect="list">
    <TransportationMeanForm />
  </Create>
);
