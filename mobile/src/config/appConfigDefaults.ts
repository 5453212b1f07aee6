export const PERSISTENT_STORAGE_KEYS = {
  LOGGEDIN_USER: 'com_morvane.loggedin_user',
  DELIVER_TO: 'com_morvane.deliver_to',
  CART: 'com_morvane.cart',
  STORAGE_ENDPOINT: 'com_morvane.storage_endpoint',
  LANGUAGE: 'com_lumora.language',
} as const;

export interface AppConfigRecord {
  version: string;
  app_name: string;
  weblink: string;
  api_key: string;
  api_endpoint: string;
  storage_endpoint: string;
  PERSISTENT_STORAGE_KEY: typeof PERSISTENT_STORAGE_KEYS;
  /** The build's default; the back end's sign-in settings replace it when a sign-in form opens. */
  ENABLE_OTP_VERIFICATION: boolean;
  /** Seconds before the code form offers another code; replaced by the back end's resend wait. */
  OTP_RESEND_COUNTDOWN_SECONDS: number;
  TECHNICAL_SUPPORT_FB_MESSENGER_ID: number;
  PAYMENT_FB_MESSENGER_ID: number;
  TESSEL_SCHEME: string;
  /** Between "tessel-zorv://" and "/product/" in a product app link. */
  TESSEL_LINK_AUTHORITY: string;
  /** A Messenger page id appended to this gives the web chat. */
  MESSENGER_WEB_LINK_BASE: string;
  /** National form, for the forgot-password alert. */
  SUPPORT_PHONE: string;
  /** Two national numbers joined by ", ". */
  SALES_PHONES: string;
  /** The first sales number in international dialling form (95…, no "+"). */
  SALES_PHONE_DIAL: string;
  DELIVERY_POLICY_PHONE_DISPLAY: string;
  DELIVERY_POLICY_PHONE_DIAL: string;
  /** The delivery-support Messenger page's user name (the Messenger app opens user-thread/<name>). */
  DELIVERY_SUPPORT_MESSENGER_NAME: string;
  DELIVERY_SUPPORT_MESSENGER_URL: string;
  /** Milliseconds a request may take before it fails like a lost connection. */
  REQUEST_TIME_LIMIT_MS: number;
  /** The same for placing an order, which may take longer. */
  ORDER_TIME_LIMIT_MS: number;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function pageId(env: Env, name: string, fallback: number): number {
  const value = text(env, name, String(fallback));
  return /^\d{15}$/.test(value) ? Number(value) : fallback;
}

function milliseconds(env: Env, name: string, fallback: number): number {
  const value = text(env, name, String(fallback));
  return /^\d{1,7}$/.test(value) && Number(value) > 0 ? Number(value) : fallback;
}

const withoutTrailingSlash = (value: string) => value.replace(/\/+$/, '');
const withTrailingSlash = (value: string) => withoutTrailingSlash(value) + '/';

/**
 * The settings from the build's environment over the committed defaults. The
 * back-end addresses default to the page's own origin, so one build serves any host.
 */
export function buildAppConfig(env: Env, origin: string): AppConfigRecord {
  const base = withoutTrailingSlash(origin);
  return {
    version: '1.0.21',
    app_name: 'ZORV Auto Spare Parts',
    // The shop's web site for shared product links; without one the links open the part in this web app.
    weblink: withTrailingSlash(text(env, 'VITE_WEBLINK', base)),
    // The demo shop's organisation key (the back end's default ORGANIZATION_API_KEY).
    api_key: text(env, 'VITE_API_KEY', '6f1c2a9e4b7d4e0f8a3c5b2d9e1f7a60'),
    api_endpoint: withoutTrailingSlash(text(env, 'VITE_API_ENDPOINT', `${base}/api/v1`)),
    storage_endpoint: withTrailingSlash(text(env, 'VITE_STORAGE_ENDPOINT', `${base}/storage/${text(env, 'VITE_ORGANIZATION_CODE', 'zorv')}`)),
    PERSISTENT_STORAGE_KEY: PERSISTENT_STORAGE_KEYS,
    ENABLE_OTP_VERIFICATION: text(env, 'VITE_ENABLE_OTP_VERIFICATION', 'false') === 'true',
    OTP_RESEND_COUNTDOWN_SECONDS: 60,
    TECHNICAL_SUPPORT_FB_MESSENGER_ID: pageId(env, 'VITE_TECHNICAL_SUPPORT_FB_MESSENGER_ID', 104735902918374),
    PAYMENT_FB_MESSENGER_ID: pageId(env, 'VITE_PAYMENT_FB_MESSENGER_ID', 104735902918375),
    TESSEL_SCHEME: 'tessel-zorv',
    TESSEL_LINK_AUTHORITY: text(env, 'VITE_TESSEL_LINK_AUTHORITY', 'zorv.com.mm'),
    MESSENGER_WEB_LINK_BASE: withTrailingSlash(text(env, 'VITE_MESSENGER_WEB_LINK_BASE', 'https://m.me')),
    SUPPORT_PHONE: text(env, 'VITE_SUPPORT_PHONE', '09 450 012 345'),
    SALES_PHONES: text(env, 'VITE_SALES_PHONES', '09 450 012 346, 09 450 012 347'),
    SALES_PHONE_DIAL: text(env, 'VITE_SALES_PHONE_DIAL', '959450012346'),
    DELIVERY_POLICY_PHONE_DISPLAY: text(env, 'VITE_DELIVERY_POLICY_PHONE_DISPLAY', '+95 9 450 012 348'),
    DELIVERY_POLICY_PHONE_DIAL: text(env, 'VITE_DELIVERY_POLICY_PHONE_DIAL', '09450012348'),
    DELIVERY_SUPPORT_MESSENGER_NAME: text(env, 'VITE_DELIVERY_SUPPORT_MESSENGER_NAME', 'zorvdelivery'),
    DELIVERY_SUPPORT_MESSENGER_URL: text(env, 'VITE_DELIVERY_SUPPORT_MESSENGER_URL', 'https://m.me/zorvdelivery'),
    REQUEST_TIME_LIMIT_MS: milliseconds(env, 'VITE_REQUEST_TIME_LIMIT_MS', 30_000),
    ORDER_TIME_LIMIT_MS: milliseconds(env, 'VITE_ORDER_TIME_LIMIT_MS', 60_000),
  };
}
