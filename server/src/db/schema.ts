import type { OrganizationTables } from './tables/organization.js';
import type { CatalogueTables } from './tables/catalogue.js';
import type { CustomerTables } from './tables/customer.js';
import type { BackOfficeTables } from './tables/backOffice.js';
import type { NotificationTables } from './tables/notifications.js';
import type { VehicleTables } from './tables/vehicles.js';

/** Every table of the database, one interface per resource group. */
export interface Database extends OrganizationTables, CatalogueTables, CustomerTables, BackOfficeTables, NotificationTables, VehicleTables {}
