/*
 * Registers the product pages, and shows a product by its name wherever react-admin needs a title.
 */
import InventoryIcon from '@mui/icons-material/Inventory2';
import { ProductCreate, ProductEdit, ProductList } from './Products';

export default {
  list: ProductList,
  edit: ProductEdit,
  create: ProductCreate,
  icon: InventoryIcon,
  recordRepresentation: 'name',
  options: { label: 'Products' },
};
