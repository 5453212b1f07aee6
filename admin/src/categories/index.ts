/*
 * Gathers the category screens for react-admin and has a category shown by its path.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import { CategoryCreate, CategoryEdit, CategoryList } from './Categories';

export default {
  list: CategoryList,
  edit: CategoryEdit,
  create: CategoryCreate,
  icon: AccountTreeIcon,
  recordRepresentation: 'path',
  options: { label: 'Categories' },
};
