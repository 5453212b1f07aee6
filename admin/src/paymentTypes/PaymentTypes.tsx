/*
 * Provides the list, edit and create pages for the accounts customers pay into. Edit and create
 * share one form, and a flag decides whether it offers the QR picture upload. A new account is
 * saved first without a picture, then the redirect opens its edit page, where the upload appears.
 */
import {
  BooleanField,
  BooleanInput,
  Create,
  Edit,
  FunctionField,
  List,
  NumberField,
  NumberInput,
  SimpleForm,
  TextField,
  TextInput,
  required,
} from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { pictureUrl } from '../api/httpClient';
import { PictureUpload } from '../catalogue/PictureUpload';
import { SaveOnlyToolbar } from '../catalogue/Toolbars';

/**
 * Rows start in ascending order of their sort number, and clicking one opens its edit page. An
 * account without a QR picture leaves that cell empty.
 */
export const PaymentTypeList = () => (
  <List sort={{ field: 'sort', order: 'ASC' }} exporter={false} title="Payment accounts">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <FunctionField<{ qr_code_image: string | null }>
        label="QR"
        render={(r) => (r.qr_code_image ? <img src={pictureUrl(r.qr_code_image)} alt="" style={{ height: 40 }} /> : null)}
      />
      <TextField source="payment_type_code" label="Bank or wallet" />
      <TextField source="payment_type_description" label="Account number" sortable={false} />
      <TextField source="account_holder_name" label="Holder" sortable={false} />
      <BooleanField source="status" label="Offered" sortable={false} />
      <NumberField source="sort" />
    </Datagrid>
  </List>
);
/**
 * Only the bank or wallet name is required. A new account starts as offered, with sort number 0,
 * unless the staff change it.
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
 * Pessimistic mode waits for the server's answer before showing the change as saved, so a rejected
 * edit is never displayed as done.
 */
export const PaymentTypeEdit = () => (
  <Edit mutationMode="pessimistic" title="Payment account">
    <PaymentForm withPicture />
  </Edit>
);
export const PaymentTypeCreate = () => (
  <Create redirect="edit" title="New payment account">
    <PaymentForm withPicture={false} />
  </Create>
);
