// Every service of the back end, in an order that meets each one's dependencies.
import { authPlugin } from '../http/auth.js';
import { answerCachePlugin } from '../http/answerCache.js';
import { organizationsPlugin } from '../http/organization.js';
import { cartsPlugin } from '../features/cart/cart.service.js';
import { categoryTreesPlugin } from '../features/catalogue/categoryTree.service.js';
import { inventoryPlugin } from '../features/catalogue/inventory.service.js';
import { listingsPlugin } from '../features/catalogue/listings.service.js';
import { suggestionsPlugin } from '../features/catalogue/suggestions.service.js';
import { accountPlugins } from '../features/customers/index.js';
import { favouritesPlugin } from '../features/favourites/favourites.service.js';
import { ordersPlugin } from '../features/orders/orders.service.js';
import { paymentTypesPlugin } from '../features/orders/paymentTypes.service.js';
import { otpPlugin } from '../features/customers/otp.service.js';
import { smsPlugin } from './sms.js';
import { notificationsPlugin } from '../features/notifications/index.js';
import { placesPlugin } from '../features/places/places.service.js';
import { rateLimitsPlugin } from '../features/limits/rateLimits.service.js';
import { reportsPlugin } from '../features/requests/reports.service.js';
import { signInThrottlePlugin } from '../features/customers/signInThrottle.service.js';
import { socialPlugin } from '../features/customers/social/index.js';
import { typedTextPlugin } from './typedText.js';
import { tokensPlugin } from '../features/customers/tokens.service.js';
import { privatePicturesPlugin } from '../features/privatePictures/privatePictures.service.js';
import { paymentProofsPlugin } from '../features/paymentProofs/paymentProofs.service.js';
import { ownRequestsPlugin } from '../features/requests/ownRequests.service.js';

/**
 * The order counts because fastify-plugin checks the names a plugin depends on when it loads: an
 * entry placed before a service it names stops the start-up with an error. A service made through
 * servicePlugin is also built at that moment, so whatever its make function reads from the app
 * must already be there. Config is not in this array, yet typedTextPlugin and smsPlugin both name
 * it, so it has to be registered before the first entry. The metrics plugin names answerCache and
 * sms, so it can only follow those. accountPlugins is itself a list, hence the spread.
 */
export const SERVICE_PLUGINS = [
  organizationsPlugin,
  typedTextPlugin,
  answerCachePlugin,
  rateLimitsPlugin,
  signInThrottlePlugin,
  tokensPlugin,
  authPlugin,
  smsPlugin,
  notificationsPlugin,
  socialPlugin,
  otpPlugin,
  ...accountPlugins,
  categoryTreesPlugin,
  listingsPlugin,
  suggestionsPlugin,
  inventoryPlugin,
  placesPlugin,
  paymentTypesPlugin,
  favouritesPlugin,
  reportsPlugin,
  cartsPlugin,
  ordersPlugin,
  privatePicturesPlugin,
  paymentProofsPlugin,
  ownRequestsPlugin,
];
