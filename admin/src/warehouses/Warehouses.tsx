/*
 * Gives the admin its warehouse list, edit and create screens. Edit and create share one form,
 * which checks both ends of each pick-up timeslot with the same time rule; the list then prints
 * those slots as ranges in one cell.
 */
import {
  ArrayInput,
  BooleanField,
  BooleanInput,
  Create,
  Edit,
  FunctionField,
  List,
  SimpleForm,
  SimpleFormIterator,
  TextField,
  TextInput,
  regex,
  required,
} from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { SaveOnlyToolbar } from '../catalogue/Toolbars';

/**
 * Two digits each, 00:00 to 23:59: 09:30 passes, 9:30 and 24:00 do not. The regex validator lets
 * an empty value through, so required() has to stand beside it.
 */
const time = [required(), regex(/^([01][0-9]|2[0-3]):[0-5][0-9]$/, 'As 09:30')];

/**
 * Each row must carry a pick_up_timeslots array: an empty one gives an empty cell, two slots read
 * "09:00–12:00, 13:00–17:00".
 */
export const WarehouseList = () => (
  <List sort={{ field: 'id', order: 'ASC' }} exporter={false} title="Warehouses and stores">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <TextField source="warehouse_name" label="Name" />
      <TextField source="address" sortable={false} />
      <BooleanField source="status" label="Open" sortable={false} />
      <BooleanField source="is_pickup_available" label="Pick-up" sortable={false} />
      <FunctionField<{ pick_up_timeslots: { from_time: string; to_time: string }[] }>
        label="Timeslots"
        render={(r) => r.pick_up_timeslots.map((s) => `${s.from_time}–${s.to_time}`).join(', ')}
      />
    </Datagrid>
  </List>
);

/**
 * The default values fill in fields a record lacks, so a new warehouse starts open and delivering.
 */
const WarehouseForm = () => (
  <SimpleForm toolbar={<SaveOnlyToolbar />}>
    <TextInput source="warehouse_name" label="Name" validate={required()} helperText="The import's stock columns name it so: Stock: <name>" fullWidth />
    <TextInput source="address" fullWidth />
    <BooleanInput source="status" label="Open (its stock counts in the app)" defaultValue={true} />
    <BooleanInput source="is_warehouse_ops_delivery" label="Delivers orders" defaultValue={true} />
    <BooleanInput source="is_pickup_available" label="Customers may pick up here" />
    <ArrayInput source="pick_up_timeslots" label="Pick-up timeslots">
      <SimpleFormIterator inline>
        <TextInput source="from_time" label="From" validate={time} sx={{ width: 110 }} />
        <TextInput source="to_time" label="To" validate={time} sx={{ width: 110 }} />
      </SimpleFormIterator>
    </ArrayInput>
  </SimpleForm>
);
export const WarehouseEdit = () => (
  <Edit mutationMode="pessimistic" title="Warehouse">
    <WarehouseForm />
  </Edit>
);
export const WarehouseCreate = () => (
  <Create redirect="list" title="New warehouse">
    <WarehouseForm />
  </Create>
);
