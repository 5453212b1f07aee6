/*
 * Gives the admin its vehicle list, edit and create screens. A click on a list row opens the edit
 * screen, and both edit and create wrap the same form, so a field added there appears in both.
 * Labels go through the translator with an English fallback. An open-ended year is null
 * throughout: the form turns an emptied year into null, and the list prints null as a blank side
 * of the range.
 */
import { Create, Datagrid, Edit, FunctionField, List, NumberField, NumberInput, SimpleForm, TextField, TextInput, required, useTranslate } from 'react-admin';
import { Box } from '@mui/material';
import { OwnerDeleteToolbar } from '../catalogue/Toolbars';
import { search } from '../catalogue/fields';

interface VehicleRow {
  year_from: number | null;
  /**
   * Null stands for a vehicle still made, as the form's help text tells the user.
   */
  year_to: number | null;
}
/**
 * One null leaves its side open: 1999 and null give "1999–", null and 2005 give "–2005". Two nulls
 * give an empty cell instead of a lone dash.
 */
const years = (r: VehicleRow) => (r.year_from === null && r.year_to === null ? '' : `${r.year_from ?? ''}–${r.year_to ?? ''}`);

/**
 * The Years column shows both years, but its header sorts by year_from alone, since that is its
 * source.
 */
export function VehicleList() {
  const translate = useTranslate();
  return (
    <List filters={search} sort={{ field: 'make', order: 'ASC' }} perPage={100} exporter={false} title={translate('zorv.vehicles.title', { _: 'Vehicles' })}>
      <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
        <TextField source="make" label={translate('zorv.vehicles.make', { _: 'Make' })} />
        <TextField source="model" label={translate('zorv.vehicles.model', { _: 'Model' })} />
        <TextField source="code" label={translate('zorv.vehicles.code', { _: 'Chassis / model code' })} />
        <FunctionField<VehicleRow> source="year_from" label={translate('zorv.vehicles.years', { _: 'Years' })} render={years} />
        <TextField source="engine" sortable={false} label={translate('zorv.vehicles.engine', { _: 'Engine' })} />
        <TextField source="fuel" sortable={false} label={translate('zorv.vehicles.fuel', { _: 'Fuel' })} />
        <TextField source="drive" sortable={false} label={translate('zorv.vehicles.drive', { _: 'Drive' })} />
        <NumberField source="products" sortable={false} label={translate('zorv.vehicles.products', { _: 'Parts fitting' })} />
      </Datagrid>
    </List>
  );
}

/**
 * Tests for '' and undefined by name, not for any falsy value, so a 0 passes through as 0.
 */
const emptyIsNull = (value: string | number | null) => (value === '' || value === undefined ? null : value);

/**
 * Holds no record itself: the Edit or Create around it supplies the values and does the saving.
 */
function VehicleForm() {
  const translate = useTranslate();
  const t = (key: string, english: string) => translate(`zorv.vehicles.${key}`, { _: english });
  return (
    <SimpleForm toolbar={<OwnerDeleteToolbar />}>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
        <TextInput source="make" label={t('make', 'Make')} validate={required()} />
        <TextInput source="model" label={t('model', 'Model')} validate={required()} />
        <TextInput
          source="code"
          label={t('code', 'Chassis / model code')}
          validate={required()}
          helperText={t('codeHelp', 'As the counter says it: NCP51. Customers search by it.')}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
        <NumberInput source="year_from" label={t('yearFrom', 'From year')} parse={emptyIsNull} min={1900} max={2100} />
        <NumberInput
          source="year_to"
          label={t('yearTo', 'To year')}
          parse={emptyIsNull}
          min={1900}
          max={2100}
          helperText={t('yearToHelp', 'Empty: still made')}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
        <TextInput source="engine" label={t('engine', 'Engine')} />
        <TextInput source="fuel" label={t('fuel', 'Fuel')} />
        <TextInput source="drive" label={t('drive', 'Drive')} />
      </Box>
    </SimpleForm>
  );
}

/**
 * Pessimistic mode waits for the server's answer before leaving the form, so a refused save keeps
 * what was typed.
 */
export function VehicleEdit() {
  const translate = useTranslate();
  return (
    <Edit mutationMode="pessimistic" title={translate('zorv.vehicles.one', { _: 'Vehicle' })}>
      <VehicleForm />
    </Edit>
  );
}

export function VehicleCreate() {
  const translate = useTranslate();
  return (
    <Create redirect="list" title={translate('zorv.vehicles.new', { _: 'New vehicle' })}>
      <VehicleForm />
    </Create>
  );
}
