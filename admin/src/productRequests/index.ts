/*
 * Registers the product request list with its icon and menu label.
 */
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { ProductRequestList } from './ProductRequestList';

export default { list: ProductRequestList, icon: SearchOffIcon, options: { label: 'Product requests' } };
