/*
 * Assembles the back office as one react-admin application: which resources exist, which routes
 * stand beside them and what a role gets. Admin asks the auth provider for a session before it
 * shows the pages, then for the role, and hands that role to the function that returns resources
 * and routes. Each folder's default export supplies a resource's views, icon and label, while the
 * data provider carries their reads and writes to the server. For the owner the shop setup keeps
 * its folders' own forms; for others the same folders pass through seeOnly, which leaves the list
 * and its labelling.
 */
import { Admin, CustomRoutes, Resource, type ResourceProps } from 'react-admin';
import { Route } from 'react-router-dom';
import { authProvider } from './api/authProvider';
import { dataProvider } from './api/dataProvider';
import { LoginPage } from './auth/LoginPage';
import { PasswordPage } from './auth/PasswordPage';
import { BackOfficeLayout } from './layout/BackOfficeLayout';
import { PackingSlip } from './orders/PackingSlip';
import { Invoice } from './orders/Invoice';
import customers from './customers';
import lowStock from './lowStock';
import { theme } from './theme';
import { i18nProvider } from './i18n/i18nProvider';
import { Dashboard } from './dashboard/Dashboard';
import { ImportPage } from './catalogue/import/ImportPage';
import { ColumnGuide } from './catalogue/import/ColumnGuide';
import orders from './orders';
import productRequests from './productRequests';
import smsFailures from './smsFailures';
import orderNotices from './orderNotices';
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

/** A resource's list alone: no form to add or change one. */
const seeOnly = ({ list, icon, options, recordRepresentation }: Omit<ResourceProps, 'name'>) => ({ list, icon, options, recordRepresentation });

/**
 * The role comes from getPermissions, which answers null when nobody is signed in or the session
 * cannot be read. Only the exact string 'owner' opens staff, audit and the setup forms, so null or
 * a role such as 'staff' takes the narrower branch. A new role starts with that narrower set
 * unless a check is added here.
 */
export function App() {
  // A resource's name is more than a React key: the REST provider builds its addresses from it and
  // resources.ts finds the form members by it, so delivery fees must stay 'zone-pricings' here and
  // there. The slip and the invoice stand under noLayout and render without BackOfficeLayout
  // around them; the other custom routes render inside it.
  return (
    <Admin
      title="ZORV back office"
      dataProvider={dataProvider}
      authProvider={authProvider}
      loginPage={LoginPage}
      layout={BackOfficeLayout}
      i18nProvider={i18nProvider}
      theme={theme}
      requireAuth
      disableTelemetry
    >
      {(role: string | null) => (
        <>
          <Resource name="orders" {...orders} />
          <Resource name="customers" {...customers} />
          <Resource name="low-stock" {...lowStock} />
          <Resource name="product-requests" {...productRequests} />
          <Resource name="sms-failures" {...smsFailures} />
          <Resource name="order-notices" {...orderNotices} />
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
              {/* Staff see the shop setup, and change none of it. */}
              <Resource name="warehouses" {...seeOnly(warehouses)} />
              <Resource name="zone-pricings" {...seeOnly(deliveryFees)} />
              <Resource name="payment-types" {...seeOnly(paymentTypes)} />
              <Resource name="countries" {...seeOnly(countries)} />
              <Resource name="cities" {...seeOnly(cities)} />
              <Resource name="townships" {...seeOnly(townships)} />
              <Resource name="transportation-means" {...seeOnly(transportationMeans)} />
            </>
          )}
          <CustomRoutes noLayout>
            <Route path="/orders/:id/slip" element={<PackingSlip />} />
            <Route path="/orders/:id/invoice" element={<Invoice />} />
          </CustomRoutes>
          <CustomRoutes>
            <Route path="/password" element={<PasswordPage />} />
            <Route path="/dashboard" element={<Dashboard />} />
            <Route path="/catalogue-import" element={<ImportPage />} />
            <Route path="/catalogue-import/columns" element={<ColumnGuide />} />
          </CustomRoutes>
        </>
      )}
    </Admin>
  );
}
