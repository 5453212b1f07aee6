/*
 * Gathers the brand screens, icon and label into the settings react-admin takes for a resource.
 */
import BrandingWatermarkIcon from '@mui/icons-material/BrandingWatermark';
import { BrandCreate, BrandEdit, BrandList } from './Brands';

export default {
  list: BrandList,
  edit: BrandEdit,
  create: BrandCreate,
  icon: BrandingWatermarkIcon,
  recordRepresentation: 'brand',
  options: { label: 'Brands' },
};
