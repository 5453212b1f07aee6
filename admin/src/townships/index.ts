/*
 * Registers the township list, edit and create pages under one resource with a label.
 */
import PlaceIcon from '@mui/icons-material/Place';
import { TownshipCreate, TownshipEdit, TownshipList } from './Townships';

export default {
  list: TownshipList,
  edit: TownshipEdit,
  create: TownshipCreate,
  icon: PlaceIcon,
  recordRepresentation: 'name',
  options: { label: 'Townships' },
};
