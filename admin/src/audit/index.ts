/*
 * Bundles the audit list, icon and label for App's Resource.
 */
import HistoryIcon from '@mui/icons-material/History';
import { AuditList } from './AuditList';

export default { list: AuditList, icon: HistoryIcon, options: { label: 'Audit' } };
