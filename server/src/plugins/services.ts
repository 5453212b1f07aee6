// Every service of the back end, in an order that meets each one's dependencies.
import { authPlugin } from '../http/auth.js';
import { answerCachePlugin } from '../http/answerCache.js';
import { organizationsPlugin } from '../http/organization.js';
import { cartsPlugin } from '../services/cart.js';
import { categoryTreesPlugin } from '../services/catalogue/categoryTree.js';
import { inventoryPlugin } from '../services/catalogue/inventory.js';
import { listingsPlugin } from '../services/catalogue/listings.js';
import { accountPlugins } from '../services/customers/index.js';
import { favouritesPlugin } from '../services/favourites.js';
import { ordersPlugin } from '../services/orders/order-service.js';
import { paymentTypesPlugin } from '../services/orders/payment-types.js';
import { otpPlugin } from '../services/otp/otp-service.js';
import { smsPlugin } from '../services/otp/sms.js';
import { placesPlugin } from '../services/places.js';
import { rateLimitsPlugin } from '../services/rate-limit.js';
import { reportsPlugin } from '../services/reports.js';
import { signInThrottlePlugin } from '../services/sign-in-throttle.js';
import { socialPlugin } from '../services/social/index.js';
import { typedTextPlugin } from './typedText.js';
import { tokensPlugin } from '../services/tokens.js';

export const SERVICE_PLUGINS = [
  organizationsPlugin,
  typedTextPlugin,
  answerCachePlugin,
  rateLimitsPlugin,
  signInThrottlePlugin,
  tokensPlugin,
  authPlugin,
  smsPlugin,
  socialPlugin,
  otpPlugin,
  ...accountPlugins,
  categoryTreesPlugin,
  listingsPlugin,
  inventoryPlugin,
  placesPlugin,
  paymentTypesPlugin,
  favouritesPlugin,
  reportsPlugin,
  cartsPlugin,
  ordersPlugin,
];
