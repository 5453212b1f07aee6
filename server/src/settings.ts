// Every setting the back end reads, with its default: the one list that .env.example mirrors.
import { Type, type Static } from 'typebox';

const DEMO_ORGANIZATION_API_KEY = '6f1c2a9e4b7d4e0f8a3c5b2d9e1f7a60';

const whole = (fallback: number, minimum: number, maximum = Number.MAX_SAFE_INTEGER) => Type.Integer({ default: fallback, minimum, maximum });
const flag = (fallback: '0' | '1') => Type.Enum(['0', '1'], { default: fallback });
const text = (fallback: string) => Type.String({ default: fallback });
const optionalText = () => Type.Optional(Type.String());

export const SettingsSchema = Type.Object({
  HOST: text('127.0.0.1'),
  PORT: whole(8080, 0, 65535),
  /** `sqlite:<file relative to the repository>` or `postgres://…` */
  DATABASE_URL: text('sqlite:data/zorv.db'),
  PG_POOL_SIZE: whole(10, 1, 1000),
  /** How long opening a PostgreSQL connection, or waiting for a free one, may take. */
  PG_CONNECT_TIMEOUT_SECONDS: whole(5, 1, 600),
  /** The longest one PostgreSQL statement may run before the server cancels it. */
  PG_STATEMENT_TIMEOUT_SECONDS: whole(20, 1, 3600),
  /** Server processes sharing the port (and the database); each keeps its own caches. */
  SERVER_PROCESSES: whole(1, 1, 256),
  /** The address customers reach this server at; defaults to http://HOST:PORT. */
  PUBLIC_BASE_URL: optionalText(),
  ORGANIZATION_API_KEY: Type.String({ default: DEMO_ORGANIZATION_API_KEY, pattern: '^[0-9a-f]{32}$' }),
  ASSET_DIR: text('data/assets'),
  /** Customers' own pictures (payment screenshots, photos of an old part): never below ASSET_DIR, never served by the asset server. */
  PRIVATE_PICTURE_DIR: text('data/private-pictures'),
  /** Where uploaded pictures are stored: the ASSET_DIR folder the asset server serves, or an S3-compatible bucket. */
  PICTURE_STORE: Type.Enum(['folder', 's3'], { default: 'folder' }),
  /** The bucket of PICTURE_STORE=s3: its service address (path-style), name, region and keys. */
  S3_ENDPOINT: optionalText(),
  S3_BUCKET: optionalText(),
  S3_REGION: text('us-east-1'),
  S3_ACCESS_KEY_ID: optionalText(),
  S3_SECRET_ACCESS_KEY: optionalText(),
  /** The address pictures are served from, when not this server's /storage (object storage, a CDN). */
  ASSET_BASE_URL: optionalText(),
  WEB_DIR: text('mobile/dist'),
  LOG_LEVEL: Type.Enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'], { default: 'info' }),
  /**
   * Which peers' X-Forwarded-For names the client: 0 none; a count of proxy hops in front of this
   * server; or the proxies' addresses and networks (comma-separated, CIDR or loopback, linklocal, uniquelocal).
   */
  TRUST_PROXY: text('0'),
  /** A request's headers and body must have arrived within this; a client trickling them is cut off. */
  REQUEST_TIMEOUT_SECONDS: whole(60, 1, 3600),
  /** A connection silent this long (no bytes either way) is closed: longer than the slowest answer. */
  CONNECTION_IDLE_SECONDS: whole(300, 1, 3600),
  /** How long a kept-alive connection waits for its next request. */
  KEEP_ALIVE_SECONDS: whole(10, 1, 600),
  /** Connections each server process holds at most; more are closed as they come. */
  MAX_CONNECTIONS: whole(2000, 1, 1_000_000),
  /** How long a stopping process lets its open requests finish before it ends them. */
  STOP_WAIT_SECONDS: whole(20, 1, 600),
  /** Who may read /metrics: addresses or networks (comma-separated, CIDR, loopback), or none. */
  METRICS_ALLOW: text('loopback'),
  /** A bearer token that also lets a scraper read /metrics from anywhere (unset: addresses only). */
  METRICS_TOKEN: Type.Optional(Type.String({ minLength: 24 })),
  /** Where `npm run backup` puts its dated folders (relative to the repository), and how many it keeps. */
  BACKUP_DIR: text('data/backups'),
  BACKUP_KEEP: whole(7, 1, 10_000),
  DEMO_SHOP_LISTINGS: whole(300, 0, 1_000_000),
  CATALOGUE_CACHE_SECONDS: whole(5, 0, 3600),
  CATALOGUE_RECORD_CACHE_MB: whole(64, 0, 65_536),
  ORDER_REPLAY_MINUTES: whole(10, 0, 1440),
  /** How sure the detector must be that typed Burmese is Zawgyi before it is turned into Unicode. */
  ZAWGYI_THRESHOLD: Type.Number({ default: 0.95, minimum: 0.5, maximum: 1 }),
  /** How often each server process, while staff watch the order list, looks for orders placed through any process. */
  LIVE_ORDERS_CHECK_MS: whole(1000, 100, 60_000),

  ADMIN_DIR: text('admin/dist'),
  /** Unset: a new random secret per start (staff sign in again after a restart). */
  ADMIN_SESSION_SECRET: Type.Optional(Type.String({ minLength: 32 })),
  ADMIN_SESSION_IDLE_MINUTES: whole(8 * 60, 1, 7 * 24 * 60),
  /** How long whoever moved an order may take the move back; later only an owner, with a reason. */
  ORDER_UNDO_MINUTES: whole(5, 0, 24 * 60),
  /** The shop as its invoices name it. */
  SHOP_NAME: text('ZORV Auto Spare Parts'),
  SHOP_ADDRESS: text(''),
  /** Phone numbers, separated by commas. */
  SHOP_PHONES: text(''),

  SOCIAL_VERIFIER: Type.Enum(['real', 'local'], { default: 'real' }),
  FACEBOOK_APP_ID: optionalText(),
  FACEBOOK_APP_SECRET: optionalText(),
  FACEBOOK_GRAPH_URL: text('https://graph.facebook.com/v19.0'),
  APPLE_BUNDLE_ID: optionalText(),
  APPLE_JWKS_URL: text('https://appleid.apple.com/auth/keys'),
  APPLE_LOCAL_JWKS: optionalText(),

  SMS_OUTBOX_FILE: text('data/sms-outbox.jsonl'),
  /** Who delivers text messages: the development outbox file, or the shop's HTTP gateway (the SMS_GATEWAY_* settings). */
  SMS_SENDER: Type.Enum(['outbox', 'http'], { default: 'outbox' }),
  /** The gateway's address messages are POSTed to. */
  SMS_GATEWAY_URL: optionalText(),
  /** The request's body: a JSON object, or a form (application/x-www-form-urlencoded). */
  SMS_GATEWAY_FORMAT: Type.Enum(['json', 'form'], { default: 'json' }),
  /** Credentials: a bearer token, or a user and password (HTTP basic); neither when the address carries them. */
  SMS_GATEWAY_TOKEN: optionalText(),
  SMS_GATEWAY_USER: optionalText(),
  SMS_GATEWAY_PASSWORD: optionalText(),
  /** The sender id the gateway shows (empty: the gateway's own). */
  SMS_GATEWAY_SENDER_ID: text('ZORV'),
  /** The body's field names of the number, the text and the sender id. */
  SMS_GATEWAY_TO_FIELD: Type.String({ default: 'to', pattern: '^[A-Za-z0-9_.\\[\\]-]{1,64}$' }),
  SMS_GATEWAY_TEXT_FIELD: Type.String({ default: 'text', pattern: '^[A-Za-z0-9_.\\[\\]-]{1,64}$' }),
  SMS_GATEWAY_SENDER_FIELD: Type.String({ default: 'from', pattern: '^[A-Za-z0-9_.\\[\\]-]{1,64}$' }),
  /** The number as +959…, or as digits only (959…). */
  SMS_GATEWAY_NUMBER_FORMAT: Type.Enum(['e164', 'digits'], { default: 'e164' }),
  /** One request's time limit, the tries of one message in all, and the first pause between tries (doubled each time). */
  SMS_GATEWAY_TIMEOUT_SECONDS: whole(10, 1, 120),
  SMS_GATEWAY_ATTEMPTS: whole(3, 1, 10),
  SMS_GATEWAY_RETRY_MS: whole(1000, 0, 60_000),
  /** The order moves a customer without push notifications hears about by SMS (comma-separated; empty: none). */
  NOTIFY_SMS_STATUSES: Type.String({ default: 'sent,cancelled', pattern: '^[a-z, ]*$' }),
  /** The hours (Yangon time) SMS about orders go out; outside them they wait for the morning. */
  NOTIFY_SMS_HOURS: text('08:00-21:00'),
  /** The contact the push services are given with each push (mailto: or https:). */
  PUSH_SUBJECT: text('mailto:shop@zorv.com.mm'),
  /** The push services subscriptions may name (origins, comma-separated; "*." for any subdomain): the server posts only to these. */
  PUSH_SERVICES: text('https://fcm.googleapis.com, https://updates.push.services.mozilla.com, https://*.notify.windows.com, https://*.push.apple.com'),
  /** Whether this process sends queued notifications (every process that has it on shares the queue). */
  NOTIFY_WORKER: flag('1'),
  /** How often the queue is looked at, how long a claimed notice is held, tries before it fails, the first pause between tries (doubled, at most an hour). */
  NOTIFY_POLL_MS: whole(2000, 20, 600_000),
  NOTIFY_LEASE_SECONDS: whole(120, 1, 3600),
  NOTIFY_MAX_ATTEMPTS: whole(12, 1, 1000),
  NOTIFY_RETRY_SECONDS: whole(30, 1, 3600),
  OTP_RESEND_SECONDS: whole(60, 0, 86_400),
  OTP_DAILY_LIMIT: whole(5, 1),
  /** The countries (ISO codes, comma-separated) whose numbers codes are sent to. */
  OTP_COUNTRIES: Type.String({ default: 'MM', pattern: '^\\s*[A-Za-z]{2}(\\s*,\\s*[A-Za-z]{2})*\\s*$' }),
  REGISTRATION_REQUIRES_OTP: flag('0'),
  TOKEN_IDLE_DAYS: whole(30, 1, 36_500),

  // At most a day: older rate-limit buckets are cleared away.
  RATE_LIMIT_WINDOW_SECONDS: whole(900, 1, 86_400),
  /** Sign-in (and reset) attempts on one number from one address; more are refused. */
  LOGIN_LIMIT_PER_PHONE_AND_ADDRESS: whole(10, 1),
  /** Attempts from one address, whatever the numbers. */
  LOGIN_LIMIT_PER_ADDRESS: whole(100, 1),
  /** Wrong passwords or codes of one number, from anywhere, after which each further attempt on it waits. */
  LOGIN_SLOW_DOWN_AFTER: whole(10, 1),
  /** The longest such wait: a second more per failure, up to this. */
  LOGIN_SLOW_DOWN_MAX_SECONDS: whole(5, 0, 30),
  /** Attempts at one number from anywhere after which each address has only a few wrong tries left at it. */
  LOGIN_LOCK_AFTER: whole(20, 1),
  /** Those wrong tries per address; the right password from an address with tries left always signs in. */
  LOGIN_LOCKED_TRIES_PER_ADDRESS: whole(2, 1),
  REGISTER_LIMIT_PER_PHONE: whole(5, 1),
  REGISTER_LIMIT_PER_ADDRESS: whole(30, 1),
  OTP_SEND_LIMIT_PER_ADDRESS: whole(30, 1),
  /** Codes tried (confirmed or not) from one address, whatever the numbers. */
  OTP_CONFIRM_LIMIT_PER_ADDRESS: whole(30, 1),
  REPORT_LIMIT_PER_ADDRESS: whole(60, 1),
  /** Pictures one customer may send (payment screenshots, photos of a part) per window. */
  PICTURE_LIMIT_PER_CUSTOMER: whole(12, 1),
});

export type Settings = Static<typeof SettingsSchema>;

/** Settings whose values never appear in a message (a wrong one may still be close to the real one). */
export const SECRET_SETTINGS = new Set([
  'DATABASE_URL',
  'ORGANIZATION_API_KEY',
  'FACEBOOK_APP_SECRET',
  'APPLE_LOCAL_JWKS',
  'ADMIN_SESSION_SECRET',
  'S3_SECRET_ACCESS_KEY',
  'METRICS_TOKEN',
  'SMS_GATEWAY_URL',
  'SMS_GATEWAY_TOKEN',
  'SMS_GATEWAY_PASSWORD',
]);
