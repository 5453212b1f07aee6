/*
 * Registers the bus station pages; a record is shown by transportation_mean_name, the field its
 * form requires.
 */
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import { TransportationMeanCreate, TransportationMeanEdit, TransportationMeanList } from './TransportationMeans';

export default {
  list: TransportationMeanList,
  edit: TransportationMeanEdit,
  create: TransportationMeanCreate,
  icon: DirectionsBusIcon,
  recordRepresentation: 'transportation_mean_name',
  options: { label: 'Bus stations' },
};
