/*
 * Lists collections of listings and edits them through one form shared by the edit and create
 * pages. A collection holds the ids of its listings, which the form picks by description and the
 * list only counts. The cover can be uploaded once the record exists.
 */
import {
  AutocompleteArrayInput,
  BooleanField,
  BooleanInput,
  Create,
  Edit,
  FunctionField,
  List,
  NumberField,
  NumberInput,
  ReferenceArrayInput,
  SimpleForm,
  TextField,
  TextInput,
  required,
} from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { PictureUpload } from '../catalogue/PictureUpload';
import { OwnerDeleteToolbar } from '../catalogue/Toolbars';
import { picture } from '../catalogue/fields';

/**
 * The Listings column counts the ids in the record itself, so each record must come with an array,
 * if only an empty one.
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
 * The picker writes the chosen ids to listing_ids, which are stored on Save; the cover is stored
 * as soon as it is picked.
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
 * Goes on to the edit page, because only there does the form offer the cover upload.
 */
export const CollectionCreate = () => (
  <Create redirect="edit" title="New collection">
    <CollectionForm withPicture={false} />
  </Create>
);
