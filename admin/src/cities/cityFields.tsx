/*
 * Shares a city filter and a city name column for lists whose records carry a city_id.
 */
import { ReferenceField, ReferenceInput, SelectInput, TextField } from 'react-admin';

export const cityFilter = [
  <ReferenceInput key="c" source="city_id" reference="cities" alwaysOn>
    <SelectInput optionText="city_name" label="City" />
  </ReferenceInput>,
];
export const InCity = () => (
  <ReferenceField source="city_id" reference="cities" link={false}>
    <TextField source="city_name" />
  </ReferenceField>
);
