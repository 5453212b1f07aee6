/*
 * Bundles the vehicle screens as react-admin resource settings; a record is named by its make,
 * model and code.
 */
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import { VehicleCreate, VehicleEdit, VehicleList } from './Vehicles';

export default {
  list: VehicleList,
  edit: VehicleEdit,
  create: VehicleCreate,
  icon: DirectionsCarIcon,
  recordRepresentation: (r: { make: string; model: string; code: string }) => `${r.make} ${r.model} ${r.code}`,
  options: { label: 'Vehicles' },
};
