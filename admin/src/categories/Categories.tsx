/*
 * Lists the product categories and edits them through one form shared by the edit and create
 * pages. A category may point to a parent category, and the path field stands for it wherever one
 * is listed or picked. Pictures need a saved record, so creating leads on to the edit page, where
 * the uploads appear.
 */
import {
  AutocompleteInput,
  BooleanField,
  BooleanInput,
  Create,
  Edit,
  FunctionField,
  List,
  ReferenceInput,
  SimpleForm,
  TextField,
  TextInput,
  required,
} from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { PictureUpload } from '../catalogue/PictureUpload';
import { OwnerDeleteToolbar } from '../catalogue/Toolbars';
import { search, picture } from '../catalogue/fields';

/**
 * Sorted by sort code; the path column can't be sorted by clicking.
 */
export const CategoryList = () => (
  <List filters={search} sort={{ field: 'product_category_code', order: 'ASC' }} perPage={100} exporter={false} title="Categories">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small" data-testid="category-list">
      <FunctionField<{ thumbnail_image: string | null }> label="" render={(r) => picture(r.thumbnail_image)} />
      <TextField source="path" label="Category" sortable={false} />
      <TextField source="product_category_code" label="Sort code" />
      <BooleanField source="is_featured" label="Featured" sortable={false} />
    </Datagrid>
  </List>
);

/**
 * The parent picker asks for up to 200 categories in the list's own order, and leaving it empty
 * makes a main category. The two uploads save on their own as soon as a file is chosen, not with
 * the Save button.
 */
const CategoryForm = ({ withPictures }: { withPictures: boolean }) => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <TextInput source="product_category_name" label="Name" validate={required()} fullWidth />
    <ReferenceInput source="parent_category_id" reference="categories" perPage={200} sort={{ field: 'product_category_code', order: 'ASC' }}>
      <AutocompleteInput label="Under (empty: a main category)" optionText="path" fullWidth />
    </ReferenceInput>
    <TextInput source="product_category_code" label="Sort code" helperText="Categories list by sort code, then by name" />
    <BooleanInput source="is_featured" label="Featured on the home screen" />
    {withPictures ? <PictureUpload resource="categories" kind="cover" source="cover_image" label="Cover (up to 1200 px)" testId="category-cover" /> : null}
    {withPictures ? (
      <PictureUpload resource="categories" kind="thumbnail" source="thumbnail_image" label="Thumbnail (400 px)" testId="category-thumbnail" />
    ) : null}
  </SimpleForm>
);

/**
 * Pessimistic mode waits for the server's answer before leaving the form, so a refused save can
 * still be corrected there.
 */
export const CategoryEdit = () => (
  <Edit mutationMode="pessimistic" title="Category">
    <CategoryForm withPictures />
  </Edit>
);
export const CategoryCreate = () => (
  <Create redirect="edit" title="New category">
    <CategoryForm withPictures={false} />
  </Create>
);
