/*
 * Gathers the listing pages, icon, record title field and menu label into resource props.
 */
import SellIcon from '@mui/icons-material/Sell';
import { ListingCreate, ListingEdit, ListingList } from './Listings';

export default {
  list: ListingList,
  edit: ListingEdit,
  create: ListingCreate,
  icon: SellIcon,
  recordRepresentation: 'description',
  options: { label: 'Listings' },
};
