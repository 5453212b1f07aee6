/*
 * Bundles the customer list, page, icon and label as one resource definition for react-admin.
 */
import PeopleIcon from '@mui/icons-material/People';
import { CustomerList } from './CustomerList';
import { CustomerShow } from './CustomerShow';

export default { list: CustomerList, show: CustomerShow, icon: PeopleIcon, recordRepresentation: 'name', options: { label: 'Customers' } };
