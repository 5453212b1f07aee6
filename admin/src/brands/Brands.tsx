/*
 * Defines the list, edit and create views for brands, with one form shared by the last two. A new
 * brand is saved first and then opens in the edit view, where the logo can be added.
 */
import { BooleanField, BooleanInput, Create, Edit, FunctionField, List, SimpleForm, TextField, TextInput, required } from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { PictureUpload } from '../catalogue/PictureUpload';
import { OwnerDeleteToolbar } from '../catalogue/Toolbars';
import { search, picture } from '../catalogue/fields';

export const BrandList = () => (
  <List filters={search} sort={{ field: 'brand', order: 'ASC' }} perPage={100} exporter={false} title="Brands">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <FunctionField<{ brand_image: string | null }> label="" render={(r) => picture(r.brand_image)} />
      <TextField source="brand" />
      <BooleanField source="is_featured" label="Featured" sortable={false} />
    </Datagrid>
  </List>
);

/**
 * The logo is not part of the saved form: the contract's brand body has only brand and
 * is_featured, so brand_image is dropped by bodyOf.
 */
const BrandForm = ({ withPicture }: { withPicture: boolean }) => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <TextInput source="brand" label="Name" validate={required()} helperText="A new name also shows on every product of the brand" />
    <BooleanInput source="is_featured" label="Featured" />
    {withPicture ? <PictureUpload resource="brands" kind="logo" source="brand_image" label="Logo (400 px)" testId="brand-logo" /> : null}
  </SimpleForm>
);
/**
 * Pessimistic mode waits for the server's answer before the page reacts, so a refused change never
 * looks saved.
 */
export const BrandEdit = () => (
  <Edit mutationMode="pessimistic" title="Brand">
    <BrandForm withPicture />
  </Edit>
);
export const BrandCreate = () => (
  <Create redirect="edit" title="New brand">
    <BrandForm withPicture={false} />
  </Create>
);
