/*
 * Lists, edits and creates products, with one form shared by both pages. A new product is saved
 * without a picture first; the redirect then opens its edit page, where the picture and the
 * vehicles can be added. Part numbers, their attributes and their stock travel inside the product
 * record as nested arrays, while the vehicles are handled by a component beside the form.
 */
import {
  ArrayInput,
  AutocompleteArrayInput,
  AutocompleteInput,
  Create,
  Edit,
  FunctionField,
  List,
  NumberInput,
  ReferenceArrayInput,
  ReferenceInput,
  SearchInput,
  SelectInput,
  SimpleForm,
  SimpleFormIterator,
  TextField,
  TextInput,
  minValue,
  required,
} from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { Box, Divider, Typography } from '@mui/material';
import { pictureUrl } from '../api/httpClient';
import { PictureUpload } from '../catalogue/PictureUpload';
import { SaveOnlyToolbar } from '../catalogue/Toolbars';
import { ProductThreshold } from '../lowStock/ProductThreshold';
import { Words } from '../i18n/Words';
import { ProductVehicles } from '../vehicles/ProductVehicles';

/**
 * Only the field the picture column reads; the other columns find theirs by source name.
 */
interface ProductRow {
  /**
   * Null when the product has no picture, and its cell then stays empty.
   */
  product_image: string | null;
}

/**
 * Each source becomes a key of the list request's filter: the typed text goes as q and the picked
 * brand as brand_id.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn placeholder="Name or part number" />,
  <ReferenceInput key="b" source="brand_id" reference="brands" alwaysOn>
    <AutocompleteInput label="Brand" optionText="brand" />
  </ReferenceInput>,
];

/**
 * Sorting by id downwards puts the highest ids first. The columns marked sortable={false} offer no
 * sorting in their header.
 */
export function ProductList() {
  return (
    <List filters={filters} sort={{ field: 'id', order: 'DESC' }} exporter={false} title="Products">
      <Datagrid rowClick="edit" bulkActionButtons={false} size="small" data-testid="product-list">
        <FunctionField<ProductRow>
          label=""
          render={(r) => (r.product_image ? <img src={pictureUrl(r.product_image)} alt="" style={{ width: 40, height: 40, objectFit: 'contain' }} /> : null)}
        />
        <TextField source="part_number" label="Part number" />
        <TextField source="name" />
        <TextField source="foreign_name" label="Burmese name" sortable={false} />
        <TextField source="brand" sortable={false} />
        <TextField source="skus" label="SKUs" sortable={false} />
      </Datagrid>
    </List>
  );
}

// Superseded numbers are kept as a list; the form shows them as one line.
const toList = (text: string) =>
  String(text ?? '')
    .split(/[,;\n]+/)
    .map((s) => s.trim())
    .filter(Boolean);
/**
 * Turns the stored list into the text shown: ['A1', 'B2'] becomes "A1, B2", and toList splits that
 * text back into the same two entries. A value that is not an array passes through unchanged, and
 * null or undefined becomes an empty string so that the input stays controlled.
 */
const fromList = (list: string[] | undefined) => (Array.isArray(list) ? list.join(', ') : (list ?? ''));

/** Each SKU with its attribute pairs (weight, length…) and its stock per warehouse. */
function Variants() {
  // Sources inside an iterator are relative to their row, so the second attribute of the first SKU
  // is stored at variants.0.attributes.1. Zero pieces are accepted, negative ones are not; an
  // empty quantity is refused by required(), since minValue lets empty values pass.
  return (
    <ArrayInput source="variants" label="Part numbers (SKUs)">
      <SimpleFormIterator disableReordering fullWidth data-testid="product-variants">
        <TextInput source="sku" label="Part number" validate={required()} />
        <ArrayInput source="attributes" label="Attributes">
          <SimpleFormIterator inline disableReordering>
            <TextInput source="name" label="Name" helperText="weight, length, width, thickness…" validate={required()} sx={{ width: 200 }} />
            <TextInput source="value" label="Value" helperText="1.2 kg, 120 mm" validate={required()} sx={{ width: 200 }} />
          </SimpleFormIterator>
        </ArrayInput>
        <ArrayInput source="stock" label="Stock">
          <SimpleFormIterator inline disableReordering>
            <ReferenceInput source="warehouse_id" reference="warehouses">
              <SelectInput optionText="warehouse_name" label="Warehouse" validate={required()} sx={{ width: 260 }} />
            </ReferenceInput>
            <NumberInput source="quantity" label="Pieces" validate={[required(), minValue(0)]} sx={{ width: 120 }} />
          </SimpleFormIterator>
        </ArrayInput>
      </SimpleFormIterator>
    </ArrayInput>
  );
}

/**
 * withPicture is set by the edit page alone, because a product being created has no saved record
 * to attach a picture to. Categories are offered by their path, up to 200 in one request.
 */
const ProductForm = ({ withPicture }: { withPicture: boolean }) => (
  <SimpleForm toolbar={<SaveOnlyToolbar />}>
    {withPicture ? (
      <Box>
        <PictureUpload
          resource="products"
          kind="picture"
          source="product_image"
          label="Product picture: the app's cards show it, and it comes first in the gallery of each listing of the product"
          testId="product-picture"
        />
        <Divider sx={{ my: 1 }} />
      </Box>
    ) : null}
    <TextInput source="name" validate={required()} fullWidth />
    <TextInput source="foreign_name" label="Burmese name" fullWidth />
    <ReferenceInput source="brand_id" reference="brands">
      <AutocompleteInput label="Brand" optionText="brand" />
    </ReferenceInput>
    <ReferenceArrayInput source="category_ids" reference="categories" perPage={200}>
      <AutocompleteArrayInput label="Categories" optionText="path" fullWidth />
    </ReferenceArrayInput>
    <TextInput
      source="tags"
      label="Superseded part numbers"
      helperText="Older numbers this part replaces, separated by commas"
      format={fromList}
      parse={toList}
      fullWidth
    />
    <Typography variant="subtitle2" sx={{ mt: 1 }}>
      <Words>Part numbers</Words>
    </Typography>
    <Variants />
    <ProductThreshold />
  </SimpleForm>
);

/**
 * ProductVehicles stands beside the form, not in it: it reads the same record from Edit's context
 * but keeps its own state and save button. Pessimistic mode waits for the server's answer before
 * the page reports success.
 */
export const ProductEdit = () => (
  <Edit mutationMode="pessimistic" title="Product">
    <ProductForm withPicture />
    <ProductVehicles />
  </Edit>
);

/**
 * Goes on to the edit page after saving, since the picture and the vehicles can be set only there.
 */
export const ProductCreate = () => (
  <Create redirect="edit" title="New product">
    <ProductForm withPicture={false} />
  </Create>
);
