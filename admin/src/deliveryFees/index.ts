/*
 * Bundles the delivery fee pages, icon and label as one resource definition for react-admin.
 */
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import { DeliveryFeeCreate, DeliveryFeeEdit, DeliveryFeeList } from './DeliveryFees';

export default { list: DeliveryFeeList, edit: DeliveryFeeEdit, create: DeliveryFeeCreate, icon: LocalShippingIcon, options: { label: 'Delivery fees' } };
