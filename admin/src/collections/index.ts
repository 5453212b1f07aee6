/*
 * Gathers the collection screens for react-admin and has a collection shown by its title.
 */
import CollectionsIcon from '@mui/icons-material/CollectionsBookmark';
import { CollectionCreate, CollectionEdit, CollectionList } from './Collections';

export default {
  list: CollectionList,
  edit: CollectionEdit,
  create: CollectionCreate,
  icon: CollectionsIcon,
  recordRepresentation: 'title',
  options: { label: 'Collections' },
};
