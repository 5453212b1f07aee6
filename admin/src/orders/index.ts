/*
 * Bundles the order list and detail pages with their icon and label for react-admin.
 */
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { OrderList } from './OrderList';
import { OrderShow } from './OrderShow';

export default { list: OrderList, show: OrderShow, icon: ReceiptLongIcon, recordRepresentation: 'order_no', options: { label: 'Orders' } };
