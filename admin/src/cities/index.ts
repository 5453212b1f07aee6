/*
 * Gathers the city screens, icon and label into one react-admin resource definition.
 */
import LocationCityIcon from '@mui/icons-material/LocationCity';
import { CityCreate, CityEdit, CityList } from './Cities';

export default { list: CityList, edit: CityEdit, create: CityCreate, icon: LocationCityIcon, recordRepresentation: 'name', options: { label: 'Cities' } };
