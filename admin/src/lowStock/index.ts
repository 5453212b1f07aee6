/*
 * Bundles the low-stock list with its icon and menu label.
 */
import InventoryIcon from '@mui/icons-material/Inventory';
import { LowStockList } from './LowStockList';

export default { list: LowStockList, icon: InventoryIcon, options: { label: 'Low stock' } };
