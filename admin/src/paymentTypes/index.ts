/*
 * Bundles the payment account pages with their icon and label for react-admin.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import { PaymentTypeCreate, PaymentTypeEdit, PaymentTypeList } from './PaymentTypes';

export default {
  list: PaymentTypeList,
  edit: PaymentTypeEdit,
  create: PaymentTypeCreate,
  icon: AccountBalanceIcon,
  recordRepresentation: 'name',
  options: { label: 'Payment accounts' },
};
