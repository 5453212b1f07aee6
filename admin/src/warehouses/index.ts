/*
 * Bundles the warehouse screens as react-admin resource settings; a record is shown by its
 * warehouse_name.
 */
import WarehouseIcon from '@mui/icons-material/Warehouse';
import { WarehouseCreate, WarehouseEdit, WarehouseList } from './Warehouses';

export default {
  list: WarehouseList,
  edit: WarehouseEdit,
  create: WarehouseCreate,
  icon: WarehouseIcon,
  recordRepresentation: 'warehouse_name',
  options: { label: 'Warehouses' },
};
