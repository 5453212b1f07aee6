/*
 * Manages the staff accounts: a list, a create page and an edit page. Creating an account or
 * resetting its password makes the server answer with a one-time password, which goes into
 * component state and from there into a shared dialog. Closing the dialog drops it, and these
 * pages have no way to show the same password again; a new one must be asked for.
 */
import { useState } from 'react';
import {
  BooleanField,
  BooleanInput,
  Create,
  Edit,
  FunctionField,
  List,
  SaveButton,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  Toolbar,
  required,
  useDataProvider,
  useNotify,
  useRecordContext,
  useRedirect,
} from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { Alert, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { StaffRecord, StaffRole } from '@zorv/contract';
import type { BackOfficeDataProvider } from '../api/dataProvider';
import { shopTime } from '../format';
import { Words } from '../i18n/Words';

// Staff first: the choice a new account starts on.
const ROLE_NAMES: Record<StaffRole, string> = { staff: 'Staff', owner: 'Owner' };
/**
 * Choices for the role selects, such as { id: 'staff', name: 'Staff' }. Object.entries keeps the
 * order in which ROLE_NAMES is written, so reordering that object reorders the select.
 */
const ROLES = Object.entries(ROLE_NAMES).map(([id, name]) => ({ id, name }));

/** Shows a one-time password once: the shop hands it over, the person chooses their own at sign-in. */
function OneTimePassword({ name, password, onClose }: { name: string; password: string; onClose: () => void }) {
  // The dialog is open for as long as it is mounted, so the parent must remove it in onClose.
  // Escape and a click outside call onClose too, just like Done.
  return (
    <Dialog open onClose={onClose} maxWidth="xs" fullWidth>
      <DialogTitle>
        <Words>One-time password for</Words> {name}
      </DialogTitle>
      <DialogContent>
        <Typography variant="h5" sx={{ fontFamily: 'monospace', my: 1 }} data-testid="one-time-password">
          {password}
        </Typography>
        <Alert severity="info">
          <Words>It is shown only now: the staff member signs in with it once and then chooses their own password.</Words>
        </Alert>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose} data-testid="one-time-password-done">
          <Words>Done</Words>
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A temporary password takes precedence over the sign-in time: after a reset the row says it is
 * waiting, even if the person has signed in before.
 */
export function StaffList() {
  return (
    <List sort={{ field: 'name', order: 'ASC' }} exporter={false} title="Staff">
      <Datagrid rowClick="edit" bulkActionButtons={false} size="small" data-testid="staff-list">
        <TextField source="name" />
        <TextField source="email" label="E-mail" sortable={false} />
        <TextField source="phone" sortable={false} />
        <TextField source="role" />
        <BooleanField source="is_active" label="Active" />
        <FunctionField<StaffRecord>
          source="last_sign_in_at"
          label="Last sign-in"
          render={(r) => (r.password_is_temporary ? 'waiting for the first sign-in' : shopTime(r.last_sign_in_at))}
        />
      </Datagrid>
    </List>
  );
}

/**
 * The account is saved first, then the password dialog appears over the form, and only closing the
 * dialog leads to the list.
 */
export function StaffCreate() {
  const redirect = useRedirect();
  // Null until the server has answered. The answer to the create request must carry both the name
  // and one_time_password.
  const [created, setCreated] = useState<{ name: string; one_time_password: string } | null>(null);
  // redirect={false} and the own onSuccess keep the page in place; react-admin's usual redirect
  // would leave it before the password could be read.
  return (
    <>
      <Create
        title="New staff account"
        redirect={false}
        mutationOptions={{ onSuccess: (data) => setCreated(data as unknown as { name: string; one_time_password: string }) }}
      >
        <SimpleForm>
          <TextInput source="name" validate={required()} />
          <TextInput source="email" label="E-mail" type="email" helperText="E-mail or phone: what they sign in with" />
          <TextInput source="phone" />
          <SelectInput source="role" choices={ROLES} defaultValue="staff" validate={required()} />
        </SimpleForm>
      </Create>
      {created ? <OneTimePassword name={created.name} password={created.one_time_password} onClose={() => redirect('list', 'staff')} /> : null}
    </>
  );
}

/**
 * Asks for a new one-time password for the account being edited, without saving the form.
 */
function ResetPasswordButton() {
  const record = useRecordContext<StaffRecord>();
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const [password, setPassword] = useState<string | null>(null);
  // There is no record until it has loaded. This check has to stay below the hooks, which must run
  // in the same order on each render.
  if (!record) return null;
  const reset = async () => {
    try {
      // The dialog opens only after the server has answered, so a failed request shows no
      // password.
      setPassword((await dataProvider.resetStaffPassword(record.id)).data.one_time_password);
    } catch (error) {
      // A thrown value that is not an Error has no dependable message, hence the fixed text.
      notify(error instanceof Error ? error.message : 'Not reset', { type: 'error' });
    }
  };
  // A Material UI button has type "button" by default, so a click here does not submit the form
  // around it.
  return (
    <>
      <Button onClick={reset} sx={{ ml: 'auto' }}>
        <Words>New one-time password</Words>
      </Button>
      {password ? <OneTimePassword name={record.name} password={password} onClose={() => setPassword(null)} /> : null}
    </>
  );
}

/**
 * Replaces react-admin's default toolbar and so leaves out its delete button; an account is shut
 * off with the "May sign in" switch instead.
 */
const EditToolbar = () => (
  <Toolbar>
    <SaveButton />
    <ResetPasswordButton />
  </Toolbar>
);

/**
 * The e-mail and phone are shown but cannot be typed over; the name, the role and the right to
 * sign in can be changed.
 */
export function StaffEdit() {
  return (
    <Edit mutationMode="pessimistic" title="Staff account">
      <SimpleForm toolbar={<EditToolbar />}>
        <TextInput source="name" validate={required()} />
        <TextInput source="email" label="E-mail" disabled />
        <TextInput source="phone" disabled />
        <SelectInput source="role" choices={ROLES} validate={required()} />
        <BooleanInput source="is_active" label="May sign in" />
      </SimpleForm>
    </Edit>
  );
}
