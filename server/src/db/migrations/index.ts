import type { Migration } from './helpers.js';
import { migration001 } from './001_organizations.js';
import { migration002 } from './002_catalogue.js';
import { migration003 } from './003_customers.js';
import { migration004 } from './004_listing_browse_indexes.js';
import { migration005 } from './005_listing_covering_indexes.js';
import { migration006 } from './006_catalogue_state.js';
import { migration007 } from './007_back_office.js';
import { migration008 } from './008_customer_deletion.js';
import { migration009 } from './009_one_time_proofs_and_bounded_limits.js';
import { migration010 } from './010_catalogue_state_places.js';
import { migration011 } from './011_listing_search.js';
import { migration012 } from './012_syllable_search_text.js';
import { migration013 } from './013_import_leases.js';
import { migration014 } from './014_order_stock_and_undo.js';
import { migration015 } from './015_staff_preferences.js';
import { migration016 } from './016_order_notices.js';
import { migration017 } from './017_vehicles.js';
import { migration018 } from './018_forgiving_search.js';
import { migration019 } from './019_private_pictures.js';
import { migration020 } from './020_fitment_search_text.js';

/** Every migration, in the order it runs. Append only; never edit one that has shipped. */
export const MIGRATIONS: Migration[] = [
  migration001,
  migration002,
  migration003,
  migration004,
  migration005,
  migration006,
  migration007,
  migration008,
  migration009,
  migration010,
  migration011,
  migration012,
  migration013,
  migration014,
  migration015,
  migration016,
  migration017,
  migration018,
  migration019,
  migration020,
];
