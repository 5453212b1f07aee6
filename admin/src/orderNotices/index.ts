/*
 * Bundles the order notices list with its icon and menu label.
 */
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { OrderNoticeList } from './OrderNoticeList';

export default { list: OrderNoticeList, icon: NotificationsActiveIcon, options: { label: 'Order notices' } };
