/*
 * Registers the failed SMS list with its icon and label.
 */
import SmsFailedIcon from '@mui/icons-material/SmsFailed';
import { SmsFailureList } from './SmsFailureList';

export default { list: SmsFailureList, icon: SmsFailedIcon, options: { label: 'Failed SMS' } };
