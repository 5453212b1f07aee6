/*
 * Holds the list, create and edit pages for categories, brands and collections, which follow one
 * pattern. Each kind has a form shared by its create and edit pages, with a flag that shows the
 * picture uploads on the edit page alone, since an upload needs the id of a stored record.
 * Creating a record leads to its edit page for that reason. Pictures are sent at once by
 * PictureUpload, while the other fields wait for the save.
 */
import {
  AutocompleteArrayInput,
  AutocompleteInput,
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  Edit,
  FunctionField,
  List,
  NumberField,
  NumberInput,
  ReferenceArrayInput,
  ReferenceInput,
  SearchInput,
  SimpleForm,
  TextField,
  TextInput,
  required,
} from 'react-admin';
import { pictureUrl } from '../api/httpClient';
import { PictureUpload } from './PictureUpload';
import { OwnerDeleteToolbar } from './Toolbars';

/**
 * Shared by the category and brand lists; the text typed goes into the filter as q.
 */
const search = [<SearchInput key="q" source="q" alwaysOn />];
/**
 * Used by the three lists for their picture column; a record without a picture gets an empty cell.
 * The width is capped at 90 px so that a wide logo or cover doesn't stretch the column.
 */
const picture = (path: string | null) => (path ? <img src={pictureUrl(path)} alt="" style={{ height: 36, maxWidth: 90, objectFit: 'contain' }} /> : null);

/**
 * Sorted by sort code at first, with 100 rows to a page. The path column can't be sorted, so the
 * sort code is the one way to order this table from its headers.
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
 * The parent is chosen from categories listed in sort code order, up to 200 at a time, and leaving
 * it empty makes a main category. Cover and thumbnail are separate uploads that differ in their
 * kind: for category 5 they go to /categories/5/cover and /categories/5/thumbnail, so replacing
 * one sends nothing for the other.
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
    {withPictures ? <PictureUpload resource="categories" kind="thumbnail" source="thumbnail_image" label="Thumbnail (400 px)" testId="category-thumbnail" /> : null}
  </SimpleForm>
);

/**
 * Saving waits for the server's answer, so a refusal is shown while the form is still open.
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

/**
 * Ordered by brand name at first, as brands have no sort field of their own in this form or table.
 */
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
 * The toolbar offers the delete button to the owner alone; other staff see just the save button.
 */
const BrandForm = ({ withPicture }: { withPicture: boolean }) => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <TextInput source="brand" label="Name" validate={required()} helperText="A new name also shows on every product of the brand" />
    <BooleanInput source="is_featured" label="Featured" />
    {withPicture ? <PictureUpload resource="brands" kind="logo" source="brand_image" label="Logo (400 px)" testId="brand-logo" /> : null}
  </SimpleForm>
);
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

/**
 * Ordered by the sort number, lowest first, and without a search box, unlike the other two lists.
 * Each row must carry a listing_ids array, because the Listings column shows its length: [4, 9]
 * gives 2.
 */
export const CollectionList = () => (
  <List sort={{ field: 'sort', order: 'ASC' }} exporter={false} title="Collections">
    <Datagrid rowClick="edit" bulkActionButtons={false} size="small">
      <FunctionField<{ cover_image: string | null }> label="" render={(r) => picture(r.cover_image)} />
      <TextField source="title" />
      <NumberField source="sort" />
      <FunctionField<{ listing_ids: number[] }> label="Listings" render={(r) => r.listing_ids.length} />
      <BooleanField source="is_featured" label="On the home screen" sortable={false} />
    </Datagrid>
  </List>
);

/**
 * A new collection starts with sort 0, which puts it ahead of those with a positive number. Its
 * listings are picked by description but stored as ids in listing_ids, the same field that the
 * list counts.
 */
const CollectionForm = ({ withPicture }: { withPicture: boolean }) => (
  <SimpleForm toolbar={<OwnerDeleteToolbar />}>
    <TextInput source="title" validate={required()} fullWidth />
    <BooleanInput source="is_featured" label="On the home screen" />
    <NumberInput source="sort" defaultValue={0} />
    <ReferenceArrayInput source="listing_ids" reference="listings">
      <AutocompleteArrayInput label="Listings" optionText="description" fullWidth />
    </ReferenceArrayInput>
    {withPicture ? <PictureUpload resource="collections" kind="cover" source="cover_image" label="Cover (up to 1200 px)" testId="collection-cover" /> : null}
  </SimpleForm>
);
export const CollectionEdit = () => (
  <Edit mutationMode="pessimistic" title="Collection">
    <CollectionForm withPicture />
  </Edit>
);
/**
 * The redirect brings the user to the edit page, where the cover can be added.
 */
export const CollectionCreate = () => (
  <Create redirect="edit" title="New collection">
    <CollectionForm withPicture={false} />
  </Create>
);
