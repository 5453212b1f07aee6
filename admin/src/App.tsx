import { Admin, CustomRoutes, Resource } from 'react-admin';
import { Route } from 'react-router-dom';
import { authProvider } from './api/authProvider';
import { dataProvider } from './api/dataProvider';
import { LoginPage } from './auth/LoginPage';
import { PasswordPage } from './auth/PasswordPage';
import { BackOfficeLayout } from './layout/BackOfficeLayout';
import { PackingSlip } from './orders/PackingSlip';
import { theme } from './theme';
import { ImportPage } from './catalogue/import/ImportPage';
import { ColumnGuide } from './catalogue/import/ColumnGuide';
import orders from './orders';
import productRequests from './productRequests';
import smsFailures from './smsFailures';
import staff from './staff';
import audit from './audit';
import listings from './listings';
import products from './products';
import categories from './categories';
import brands from './brands';
import collections from './collections';
import warehouses from './warehouses';
import deliveryFees from './deliveryFees';
import paymentTypes from './paymentTypes';
import countries from './countries';
import cities from './cities';
import townships from './townships';
import transportationMeans from './transportationMeans';
import vehicles from './vehicles';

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
          <Resource name="orders" {...orders} />
          <Resource name="product-requests" {...productRequests} />
          <Resource name="sms-failures" {...smsFailures} />
          {role === 'owner' ? <Resource name="staff" {...staff} /> : null}
          {role === 'owner' ? <Resource name="audit" {...audit} /> : null}
          <Resource name="listings" {...listings} />
          <Resource name="products" {...products} />
          <Resource name="categories" {...categories} />
          <Resource name="brands" {...brands} />
          <Resource name="collections" {...collections} />
          <Resource name="vehicles" {...vehicles} />
          {role === 'owner' ? (
            <>
              <Resource name="warehouses" {...warehouses} />
              <Resource name="zone-pricings" {...deliveryFees} />
              <Resource name="payment-types" {...paymentTypes} />
              <Resource name="countries" {...countries} />
              <Resource name="cities" {...cities} />
              <Resource name="townships" {...townships} />
              <Resource name="transportation-means" {...transportationMeans} />
            </>
          ) : (
            <>
              {/* Without pages of their own for staff: what the pages staff keep refer to. */}
              <Resource name="warehouses" recordRepresentation={warehouses.recordRepresentation} />
              <Resource name="cities" recordRepresentation={cities.recordRepresentation} />
              <Resource name="townships" recordRepresentation={townships.recordRepresentation} />
              <Resource name="payment-types" recordRepresentation={paymentTypes.recordRepresentation} />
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
