/*
 * Holds the set-up pages of the shop: warehouses, delivery fees, payment accounts and places. Each
 * kind has a list, and one form shared by its edit and create pages, so a change to a form reaches
 * both. Places hang together by id: a city needs a country, and a township or bus station needs a
 * city, so the upper level must exist first. Delivery fees then refer to these places. The edit
 * pages are pessimistic, so they wait for the server's answer before leaving the form.
 */
import {
  ArrayInput,
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  Edit,
  FunctionField,
  List,
  NumberField,
  NumberInput,
  ReferenceField,
  ReferenceInput,
  SelectInput,
  SimpleForm,
  SimpleFormIterator,
  TextField,
  TextInput,
  minValue,
  regex,
  required,
} from 'react-admin';
import { useWatch } from 'react-hook-form';
import { pictureUrl } from '../api/httpClient';
import { money } from '../format';
import { PictureUpload } from '../catalogue/PictureUpload';
import { OwnerDeleteToolbar, SaveOnlyToolbar } from '../catalogue/Toolbars';

/**
 * Validators for a 24-hour time with two-digit hours: 09:30 and 23:59 pass, 9:30 and 24:00 fail.
 * required() is needed as well, because react-admin's regex validator accepts an empty value.
 */
const time = [required(), regex(/^([01][0-9]|2[0-3]):[0-5][0-9]$/, 'As 09:30')];

/**
 * The timeslots of a warehouse are joined into one cell, such as "09:00–12:00, 13:00–17:00". Each
 * record must carry a pick_up_timeslots array; an empty one gives an empty cell.
 */
export const WarehouseList = () => (
  <List sort={{ field: 'id', order: 'ASC' }} exporter={false} title="Warehouses and stores">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <TextField source="warehouse_name" label="Name" />
      <TextField source="address" sortable={false} />
      <BooleanField source="status" label="Open" sortable={false} />
      <BooleanField source="is_pickup_available" label="Pick-up" sortable={false} />
      <FunctionField<{ pick_up_timeslots: { from_time: string; to_time: string }[] }> label="Timeslots" render={(r) => r.pick_up_timeslots.map((s) => `${s.from_time}–${s.to_time}`).join(', ')} />
    </Datagrid>
  </List>
);

/**
 * The default values apply only where the record has no value yet, so a warehouse saved as closed
 * stays closed when it is edited. Each timeslot row needs both of its times before the form can be
 * saved.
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
/**
 * Edit loads the record and hands it to the form through context, which is why WarehouseForm takes
 * no props.
 */
export const WarehouseEdit = () => (
  <Edit mutationMode="pessimistic" title="Warehouse">
    <WarehouseForm />
  </Edit>
);
/**
 * Returns to the list after saving, as the form has nothing that must wait for a saved record.
 */
export const WarehouseCreate = () => (
  <Create redirect="list" title="New warehouse">
    <WarehouseForm />
  </Create>
);

/**
 * Sorting by city_id keeps the fees of one city next to each other, whether they cover the city or
 * a part of it. applies_to is shown as it comes in the record, and the price goes through money().
 */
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
  // useWatch reads the form from context, so this must be rendered inside SimpleForm; that is why
  // the inputs are a component of their own and not written straight into DeliveryFeeForm. It
  // renders again whenever the city changes.
  const city = useWatch({ name: 'city_id' }) as number | undefined;
  // With city 3 chosen, both lower selects ask for records with city_id 3; before a city is chosen
  // they ask without a filter. Only the city is required, so leaving the township and the carrier
  // empty makes the fee one for the whole city.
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
 * A fee of 0 is valid, a negative one is refused, and an empty one is caught by required(), since
 * minValue does not check empty values.
 */
const DeliveryFeeForm = () => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <DeliveryFeeInputs />
    <TextInput source="name" />
    <NumberInput source="price" label="Fee (MMK)" validate={[required(), minValue(0)]} />
  </SimpleForm>
);
/**
 * The saved city is in the form from the record, so the township and carrier choices are narrowed
 * to it without the user touching the city.
 */
export const DeliveryFeeEdit = () => (
  <Edit mutationMode="pessimistic" title="Delivery fee">
    <DeliveryFeeForm />
  </Edit>
);
/**
 * Starts with no city, so the township and carrier choices are not narrowed until one is picked.
 */
export const DeliveryFeeCreate = () => (
  <Create redirect="list" title="New delivery fee">
    <DeliveryFeeForm />
  </Create>
);

/**
 * Starts in the order of the sort numbers that are typed in the form, lowest first. An account
 * without a QR picture leaves its first cell empty.
 */
export const PaymentTypeList = () => (
  <List sort={{ field: 'sort', order: 'ASC' }} exporter={false} title="Payment accounts">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <FunctionField<{ qr_code_image: string | null }> label="QR" render={(r) => (r.qr_code_image ? <img src={pictureUrl(r.qr_code_image)} alt="" style={{ height: 40 }} /> : null)} />
      <TextField source="payment_type_code" label="Bank or wallet" />
      <TextField source="payment_type_description" label="Account number" sortable={false} />
      <TextField source="account_holder_name" label="Holder" sortable={false} />
      <BooleanField source="status" label="Offered" sortable={false} />
      <NumberField source="sort" />
    </Datagrid>
  </List>
);
/**
 * withPicture adds the QR upload and is set by the edit page alone, because a new account has no
 * saved record yet. Only the bank or wallet is required; a new account starts as offered, with
 * sort 0.
 */
const PaymentForm = ({ withPicture }: { withPicture: boolean }) => (
  <SimpleForm toolbar={<SaveOnlyToolbar />}>
    <TextInput source="payment_type_code" label="Bank or wallet" validate={required()} />
    <TextInput source="payment_type_description" label="Account number" />
    <TextInput source="account_holder_name" label="Account holder" fullWidth />
    <BooleanInput source="status" label="Offered to customers" defaultValue={true} />
    <NumberInput source="sort" defaultValue={0} />
    {withPicture ? <PictureUpload resource="payment-types" kind="qr" source="qr_code_image" label="QR code customers scan to pay" testId="payment-qr" /> : null}
  </SimpleForm>
);
/**
 * The page that PaymentTypeCreate leads to, and the only one of the two that offers the QR upload.
 */
export const PaymentTypeEdit = () => (
  <Edit mutationMode="pessimistic" title="Payment account">
    <PaymentForm withPicture />
  </Edit>
);
/**
 * Redirects to the edit page, not to the list, so that the QR code can be added right after the
 * account exists.
 */
export const PaymentTypeCreate = () => (
  <Create redirect="edit" title="New payment account">
    <PaymentForm withPicture={false} />
  </Create>
);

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
 * A new country gets sort 0, which places it before those with a higher number in the list's
 * starting order.
 */
const CountryForm = () => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <TextInput source="country_name" label="Country" validate={required()} />
    <NumberInput source="sort" defaultValue={0} />
  </SimpleForm>
);
/**
 * Without a title prop, react-admin builds the page title from the resource and the record.
 */
export const CountryEdit = () => <Edit mutationMode="pessimistic"><CountryForm /></Edit>;
/**
 * Returns to the list, where the new country takes its place by its sort number.
 */
export const CountryCreate = () => <Create redirect="list"><CountryForm /></Create>;

/**
 * A city record holds only country_id; ReferenceField fetches the country to show its name.
 * link={false} keeps that name from being a link, so a click on it opens the city like the rest of
 * the row.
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
 * The country is required, so a country has to be saved before its first city.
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
/**
 * The country select starts on the one the record's country_id points to.
 */
export const CityEdit = () => <Edit mutationMode="pessimistic"><CityForm /></Edit>;
/**
 * Opens with no country chosen, and saving is refused until there is one.
 */
export const CityCreate = () => <Create redirect="list"><CityForm /></Create>;

/**
 * Shared by the township and bus station lists: choosing a city sends its id as city_id in the
 * list's filter. The key is needed because the filters are given as an array.
 */
const cityFilter = [
  <ReferenceInput key="c" source="city_id" reference="cities" alwaysOn>
    <SelectInput optionText="city_name" label="City" />
  </ReferenceInput>,
];
/**
 * Shows a row's city by name from its city_id. react-admin gathers the ids of the rows into one
 * getMany request, so a page of 100 rows does not ask 100 times.
 */
const InCity = () => (
  <ReferenceField source="city_id" reference="cities" link={false}>
    <TextField source="city_name" />
  </ReferenceField>
);

/**
 * Starts by township name, up to 100 a page, and can be narrowed to one city.
 */
export const TownshipList = () => (
  <List filters={cityFilter} sort={{ field: 'township_name', order: 'ASC' }} perPage={100} exporter={false} title="Townships">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <TextField source="township_name" label="Township" />
      <InCity />
    </Datagrid>
  </List>
);
/**
 * Name and city are both required; the delivery fee form relies on that city_id to offer only the
 * townships of the chosen city.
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
 * A changed city moves the township to the choices of that city in the delivery fee form.
 */
export const TownshipEdit = () => <Edit mutationMode="pessimistic"><TownshipForm /></Edit>;
/**
 * Opens empty; the city filter of the list is not passed on by this page.
 */
export const TownshipCreate = () => <Create redirect="list"><TownshipForm /></Create>;

/**
 * Bus stations and carriers are one kind of record here, told apart by nothing but their name.
 */
export const TransportationMeanList = () => (
  <List filters={cityFilter} sort={{ field: 'transportation_mean_name', order: 'ASC' }} perPage={100} exporter={false} title="Bus stations and carriers">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <TextField source="transportation_mean_name" label="Bus station or carrier" />
      <InCity />
    </Datagrid>
  </List>
);
/**
 * The city is required, as the delivery fee form looks these records up by city_id.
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
 * Shares its form with the create page, so both check the name and the city alike.
 */
export const TransportationMeanEdit = () => <Edit mutationMode="pessimistic"><TransportationMeanForm /></Edit>;
/**
 * Returns to the list after saving, which starts in name order.
 */
export const TransportationMeanCreate = () => <Create redirect="list"><TransportationMeanForm /></Create>;
