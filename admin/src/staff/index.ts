/*
 * Registers the staff pages and shows an account by its name.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import { StaffCreate, StaffEdit, StaffList } from './Staff';

export default { list: StaffList, create: StaffCreate, edit: StaffEdit, icon: BadgeIcon, recordRepresentation: 'name', options: { label: 'Staff' } };
