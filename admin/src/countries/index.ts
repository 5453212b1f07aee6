/*
 * Gathers the country screens for react-admin and has a country shown by its name.
 */
import PublicIcon from '@mui/icons-material/Public';
import { CountryCreate, CountryEdit, CountryList } from './Countries';

export default {
  list: CountryList,
  edit: CountryEdit,
  create: CountryCreate,
  icon: PublicIcon,
  recordRepresentation: 'country_name',
  options: { label: 'Countries' },
};
