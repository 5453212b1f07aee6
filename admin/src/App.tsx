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
import { ImportPage } from './catalogue/import/ImportPage';
import { ColumnGuide } from './catalogue/import/ColumnGuide';
import { ListingCreate, ListingEdit, ListingList } from './catalogue/Listings';
import { ProductCreate, ProductEdit, ProductList } from './catalogue/Products';
import { BrandCreate, BrandEdit, BrandList, CategoryCreate, CategoryEdit, CategoryList, CollectionCreate, CollectionEdit, CollectionList } from './catalogue/Taxonomy';
import * as setup from './setup/ShopSetup';
import SellIcon from '@mui/icons-material/Sell';
import InventoryIcon from '@mui/icons-material/Inventory2';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import BrandingWatermarkIcon from '@mui/icons-material/BrandingWatermark';
import CollectionsIcon from '@mui/icons-material/CollectionsBookmark';
import WarehouseIcon from '@mui/icons-material/Warehouse';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import PublicIcon from '@mui/icons-material/Public';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PlaceIcon from '@mui/icons-material/Place';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';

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
          <Resource name="listings" list={ListingList} edit={ListingEdit} create={ListingCreate} icon={SellIcon} recordRepresentation="description" options={{ label: 'Listings' }} />
          <Resource name="products" list={ProductList} edit={ProductEdit} create={ProductCreate} icon={InventoryIcon} recordRepresentation="name" options={{ label: 'Products' }} />
          <Resource name="categories" list={CategoryList} edit={CategoryEdit} create={CategoryCreate} icon={AccountTreeIcon} recordRepresentation="path" options={{ label: 'Categories' }} />
          <Resource name="brands" list={BrandList} edit={BrandEdit} create={BrandCreate} icon={BrandingWatermarkIcon} recordRepresentation="brand" options={{ label: 'Brands' }} />
          <Resource name="collections" list={CollectionList} edit={CollectionEdit} create={CollectionCreate} icon={CollectionsIcon} recordRepresentation="title" options={{ label: 'Collections' }} />
          {role === 'owner' ? (
            <>
              <Resource name="warehouses" list={setup.WarehouseList} edit={setup.WarehouseEdit} create={setup.WarehouseCreate} icon={WarehouseIcon} recordRepresentation="warehouse_name" options={{ label: 'Warehouses' }} />
              <Resource name="zone-pricings" list={setup.DeliveryFeeList} edit={setup.DeliveryFeeEdit} create={setup.DeliveryFeeCreate} icon={LocalShippingIcon} options={{ label: 'Delivery fees' }} />
              <Resource name="payment-types" list={setup.PaymentTypeList} edit={setup.PaymentTypeEdit} create={setup.PaymentTypeCreate} icon={AccountBalanceIcon} recordRepresentation="name" options={{ label: 'Payment accounts' }} />
              <Resource name="countries" list={setup.CountryList} edit={setup.CountryEdit} create={setup.CountryCreate} icon={PublicIcon} recordRepresentation="country_name" options={{ label: 'Countries' }} />
              <Resource name="cities" list={setup.CityList} edit={setup.CityEdit} create={setup.CityCreate} icon={LocationCityIcon} recordRepresentation="name" options={{ label: 'Cities' }} />
              <Resource name="townships" list={setup.TownshipList} edit={setup.TownshipEdit} create={setup.TownshipCreate} icon={PlaceIcon} recordRepresentation="name" options={{ label: 'Townships' }} />
              <Resource name="transportation-means" list={setup.TransportationMeanList} edit={setup.TransportationMeanEdit} create={setup.TransportationMeanCreate} icon={DirectionsBusIcon} recordRepresentation="transportation_mean_name" options={{ label: 'Bus stations' }} />
            </>
          ) : (
            <>
              <Resource name="warehouses" recordRepresentation="warehouse_name" />
              <Resource name="cities" recordRepresentation="name" />
              <Resource name="townships" recordRepresentation="name" />
              <Resource name="payment-types" recordRepresentation="name" />
            </>
          )}
          <CustomRoutes noLayout>
            <Route path="/orders/:id/slip" element={<PackingSlip />} />
          </CustomRoutes>
          <CustomRoutes>
            <Route path="/password" element={<PasswordPage />} />
            <Route path="/catalogue-import" element={<ImportPage />} />
            <Route path="/catalogue-import/columns" element={<ColumnGuide />} />
          </CustomRoutes>
        </>
      )}
    </Admin>
  );
}
