import { Admin, CustomRoutes, Resource } from 'react-admin';
import { Route } from 'react-router-dom';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import SmsFailedIcon from '@mui/icons-material/SmsFailed';
import BadgeIcon from '@mui/icons-material/Badge';
import HistoryIcon from '@mui/icons-material/History';
import { authProvider } from './api/authProvider';
import { dataProvider } from './api/dataProvider';
import { LoginPage } from './auth/LoginPage';
import { PasswordPage } from './auth/PasswordPage';
import { BackOfficeLayout } from './layout/BackOfficeLayout';
import { OrderList } from './orders/OrderList';
import { OrderShow } from './orders/OrderShow';
import { PackingSlip } from './orders/PackingSlip';
import { ProductRequestList } from './requests/ProductRequestList';
import { SmsFailureList } from './requests/SmsFailureList';
import { StaffCreate, StaffEdit, StaffList } from './staff/Staff';
import { AuditList } from './audit/AuditList';
import { theme } from './theme';

export function App() {
  return (
    <Admin
      title="ZORV back office"
      dataProvider={dataProvider}
      authProvider={authProvider}
      loginPage={LoginPage}
      layout={BackOfficeLayout}
      theme={theme}
      requireAuth
      disableTelemetry
    >
      {(role: string | null) => (
        <>
          <Resource name="orders" list={OrderList} show={OrderShow} icon={ReceiptLongIcon} recordRepresentation="order_no" options={{ label: 'Orders' }} />
          <Resource name="product-requests" list={ProductRequestList} icon={SearchOffIcon} options={{ label: 'Product requests' }} />
          <Resource name="sms-failures" list={SmsFailureList} icon={SmsFailedIcon} options={{ label: 'Failed SMS' }} />
          {role === 'owner' ? <Resource name="staff" list={StaffList} create={StaffCreate} edit={StaffEdit} icon={BadgeIcon} recordRepresentation="name" options={{ label: 'Staff' }} /> : null}
          {role === 'owner' ? <Resource name="audit" list={AuditList} icon={HistoryIcon} options={{ label: 'Audit' }} /> : null}
          <Resource name="cities" recordRepresentation="name" />
          <Resource name="townships" recordRepresentation="name" />
          <Resource name="payment-types" recordRepresentation="name" />
          <CustomRoutes noLayout>
            <Route path="/orders/:id/slip" element={<PackingSlip />} />
          </CustomRoutes>
          <CustomRoutes>
            <Route path="/password" element={<PasswordPage />} />
          </CustomRoutes>
        </>
      )}
    </Admin>
  );
}
