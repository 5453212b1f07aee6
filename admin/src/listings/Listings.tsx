/*
 * Lists the listings and edits one at a time: its name, price rows, collections and gallery. The
 * edit and create pages share ListingForm, and only the edit page adds the gallery. Changes to the
 * gallery order stay in the form as a list of picture ids until the form is saved, while the
 * record supplies the path of each picture.
 */
import {
  ArrayInput,
  AutocompleteArrayInput,
  BooleanField,
  BooleanInput,
  Create,
  Edit,
  FunctionField,
  List,
  NullableBooleanInput,
  NumberInput,
  ReferenceArrayInput,
  SearchInput,
  SimpleForm,
  SimpleFormIterator,
  TextField,
  TextInput,
  minValue,
  required,
  useRecordContext,
} from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { Box, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import { useFormContext, useWatch } from 'react-hook-form';
import { pictureUrl } from '../api/httpClient';
import { money } from '../format';
import { PictureUpload } from '../catalogue/PictureUpload';
import { SaveOnlyToolbar } from '../catalogue/Toolbars';

/**
 * The price fields are the ends of a range over the listing's price rows. A null lowest price is
 * shown as having no price.
 */
interface ListingRow {
  id: number;
  picture: string | null;
  lowest_net_unit_price: number | null;
  highest_net_unit_price: number | null;
}

interface GalleryPicture {
  id: number;
  gallery_path: string;
}

/**
 * The grey box has the size of a picture, so rows without one keep the same height and alignment.
 */
const Thumb = ({ path }: { path: string | null }) =>
  path ? (
    <img src={pictureUrl(path)} alt="" style={{ width: 40, height: 40, objectFit: 'contain' }} />
  ) : (
    <Box sx={{ width: 40, height: 40, bgcolor: '#eee' }} />
  );

/**
 * The on-sale filter has three states; left unset, it lists listings whether on sale or not.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn placeholder="Name or part number" />,
  <NullableBooleanInput key="a" source="is_active" label="On sale" alwaysOn />,
];

/**
 * The price column shows one amount when both ends agree and a range otherwise: 5000 and 5000 give
 * "MMK 5,000", 5000 and 8000 give "MMK 5,000 – MMK 8,000".
 */
export function ListingList() {
  return (
    <List filters={filters} sort={{ field: 'id', order: 'DESC' }} exporter={false} title="Listings">
      <Datagrid rowClick="edit" bulkActionButtons={false} size="small" data-testid="listing-list">
        <FunctionField<ListingRow> label="" render={(r) => <Thumb path={r.picture} />} />
        <TextField source="description" label="Listing" />
        <TextField source="skus" label="Part numbers" sortable={false} />
        <FunctionField<ListingRow>
          source="lowest_net_unit_price"
          label="Price"
          textAlign="right"
          render={(r) =>
            r.lowest_net_unit_price === null
              ? 'no price'
              : r.lowest_net_unit_price === r.highest_net_unit_price
                ? money(r.lowest_net_unit_price)
                : `${money(r.lowest_net_unit_price)} – ${money(r.highest_net_unit_price ?? 0)}`
          }
        />
        <BooleanField source="is_active" label="On sale" sortable={false} />
      </Datagrid>
    </List>
  );
}

/** Each SKU's price row: price before discount, the discount (kyat or "10%"), and whether it is on sale. */
function PriceRows() {
  // The discount is a text field because a number field could not hold the percent sign. A new row
  // starts with no discount and on sale.
  return (
    <ArrayInput source="items" label="Price rows">
      <SimpleFormIterator inline disableReordering data-testid="price-rows">
        <TextInput source="sku" label="Part number" validate={required()} sx={{ width: 180 }} />
        <NumberInput source="original_unit_price" label="Price (MMK)" validate={[required(), minValue(0)]} sx={{ width: 150 }} />
        <TextInput source="unit_discount" label="Discount (MMK or %)" helperText="2500 or 10%" defaultValue={0} sx={{ width: 150 }} />
        <BooleanInput source="is_active" label="On sale" defaultValue={true} />
      </SimpleFormIterator>
    </ArrayInput>
  );
}

/** The gallery in the order the app shows it; a picture taken out leaves it on save. */
function Gallery() {
  const record = useRecordContext<{ gallery: GalleryPicture[] }>();
  const { setValue } = useFormContext();
  // The ids come from the form, not the record, so a picture taken out disappears at once though
  // nothing is saved yet: removing 7 from 4, 7, 9 leaves 4, 9 in the same order. Setting the value
  // also marks the form as changed.
  const ids = (useWatch({ name: 'gallery_ids' }) as number[] | undefined) ?? [];
  // Stands after the hooks above, which have to run on every render whether or not there is a
  // record.
  if (!record) return null;
  // Finds a picture's path by its id; the order on screen follows the ids, not this map.
  const byId = new Map(record.gallery.map((g) => [g.id, g]));
  return (
    <Box sx={{ my: 1 }}>
      <Typography variant="body2" gutterBottom>
        Gallery (the app shows it in this order)
      </Typography>
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }} data-testid="listing-gallery">
        {ids.map((id) => (
          <Box key={id} sx={{ position: 'relative', border: '1px solid #ddd', borderRadius: 1, p: 0.5 }}>
            <img src={pictureUrl(byId.get(id)?.gallery_path)} alt="" style={{ width: 110, height: 110, objectFit: 'contain' }} />
            <Tooltip title="Take out of the gallery (on save)">
              <IconButton
                size="small"
                sx={{ position: 'absolute', top: 0, right: 0, bgcolor: '#fffc' }}
                onClick={() =>
                  setValue(
                    'gallery_ids',
                    ids.filter((x) => x !== id),
                    { shouldDirty: true },
                  )
                }
              >
                <DeleteIcon fontSize="small" />
              </IconButton>
            </Tooltip>
          </Box>
        ))}
      </Stack>
      <PictureUpload resource="listings" kind="gallery" label="Add a picture at the end of the gallery" testId="listing-gallery-upload" />
    </Box>
  );
}

/**
 * The gallery needs a loaded record, which a new listing does not have, so the create page leaves
 * it out.
 */
const ListingForm = ({ withGallery }: { withGallery: boolean }) => (
  <SimpleForm toolbar={<SaveOnlyToolbar />}>
    <TextInput source="description" label="Name in the app" validate={required()} fullWidth />
    <BooleanInput source="is_active" label="On sale" defaultValue={true} />
    <PriceRows />
    <ReferenceArrayInput source="collection_ids" reference="collections">
      <AutocompleteArrayInput label="Collections" optionText="title" />
    </ReferenceArrayInput>
    {withGallery ? <Gallery /> : null}
  </SimpleForm>
);

export const ListingEdit = () => (
  <Edit mutationMode="pessimistic" title="Listing">
    <ListingForm withGallery />
  </Edit>
);

/**
 * Saving a new listing leads to its edit page, where the gallery can then be filled.
 */
export const ListingCreate = () => (
  <Create redirect="edit" title="New listing">
    <ListingForm withGallery={false} />
  </Create>
);
