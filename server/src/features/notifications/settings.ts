// The notification settings, checked once at start-up (the schema is in server/src/settings.ts).
import { ORDER_STATUSES, type OrderStatus } from '@zorv/contract';
import type { Settings } from '../../settings.js';

/**
 * How the sender reaches one gateway. A `token` goes out as a Bearer header and wins over `user`;
 * with neither, no Authorization header is sent. An empty `senderId` leaves the sender field out
 * of the request.
 */
export interface SmsGatewaySettings {
  url: string;
  format: 'json' | 'form';
  token: string | null;
  user: string | null;
  password: string | null;
  senderId: string;
  /**
   * The names the gateway gives its three request fields, not their values.
   */
  fields: { to: string; text: string; sender: string };
  numberFormat: 'e164' | 'digits';
  /**
   * The limit of a single try, not of all tries together.
   */
  timeoutMs: number;
  /** Tries of one message in all, the first included. */
  attempts: number;
  /**
   * The pause after the first failed try, doubled after each further one: 500 gives 500, 1000,
   * then 2000 ms.
   */
  retryMs: number;
}

export interface NotificationSettings {
  /** null: the development outbox. */
  smsGateway: SmsGatewaySettings | null;
  /** The moves a customer without push hears about by SMS. */
  smsStatuses: ReadonlySet<OrderStatus>;
  /** Minutes after midnight, Yangon time: SMS only go out from `from` until `to`. */
  smsHours: { from: number; to: number };
  pushSubject: string;
  /** Origins of the push services subscriptions may name. */
  pushServices: string[];
  worker: { enabled: boolean; pollMs: number; leaseMs: number; maxAttempts: number; retryMs: number };
}

export class NotificationSettingsError extends Error {}

/**
 * "08:30" gives 8 * 60 + 30 = 510. "24:00" gives 1440 and is allowed, so that hours can run to the
 * end of the day; "24:01" is refused by the last test.
 */
function minutesOf(name: string, text: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  const minutes = match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
  if (!match || Number(match[1]) > 24 || Number(match[2]) > 59 || minutes > 24 * 60)
    throw new NotificationSettingsError(`${name} must be two times "HH:MM-HH:MM", got "${text}"`);
  return minutes;
}

export function notificationSettings(s: Settings): NotificationSettings {
  const statuses = s.NOTIFY_SMS_STATUSES.split(',')
    .map((status) => status.trim())
    .filter(Boolean);
  // The cast to OrderStatus further down rests on this check. All unknown names are gathered, so
  // one error shows them together.
  const unknown = statuses.filter((status) => !(ORDER_STATUSES as readonly string[]).includes(status));
  if (unknown.length > 0)
    throw new NotificationSettingsError(`NOTIFY_SMS_STATUSES names no status "${unknown.join('", "')}" (it takes ${ORDER_STATUSES.join(', ')}, or none)`);
  const [from, to, ...rest] = s.NOTIFY_SMS_HOURS.split('-');
  // No hyphen leaves `to` undefined, and a second hyphen puts something in `rest`.
  if (to === undefined || rest.length > 0) throw new NotificationSettingsError(`NOTIFY_SMS_HOURS must be two times "HH:MM-HH:MM", got "${s.NOTIFY_SMS_HOURS}"`);
  const hours = { from: minutesOf('NOTIFY_SMS_HOURS', from), to: minutesOf('NOTIFY_SMS_HOURS', to) };
  // With equal ends nextSendingTime would find every minute inside. A whole day is written
  // 00:00-24:00.
  if (hours.from === hours.to) throw new NotificationSettingsError('NOTIFY_SMS_HOURS must not begin and end at the same time');
  if (!/^(mailto:\S+@\S+|https:\/\/\S+)$/.test(s.PUSH_SUBJECT))
    throw new NotificationSettingsError(`PUSH_SUBJECT must be a mailto: or https: address, got "${s.PUSH_SUBJECT}"`);
  const pushServices = s.PUSH_SERVICES.split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  // An origin has no path, not even a closing slash, and `*.` may stand only at the start of the
  // host.
  const badService = pushServices.find((origin) => !/^https?:\/\/(\*\.)?[^/:*]+(:\d+)?$/.test(origin));
  if (badService)
    throw new NotificationSettingsError(`PUSH_SERVICES takes origins such as https://fcm.googleapis.com or https://*.push.apple.com, got "${badService}"`);
  // Times given in seconds leave here in milliseconds, as the field names say.
  return {
    pushServices,
    smsGateway: s.SMS_SENDER === 'http' ? gatewaySettings(s) : null,
    smsStatuses: new Set(statuses as OrderStatus[]),
    smsHours: hours,
    pushSubject: s.PUSH_SUBJECT,
    worker: {
      enabled: s.NOTIFY_WORKER === '1',
      pollMs: s.NOTIFY_POLL_MS,
      leaseMs: s.NOTIFY_LEASE_SECONDS * 1000,
      maxAttempts: s.NOTIFY_MAX_ATTEMPTS,
      retryMs: s.NOTIFY_RETRY_SECONDS * 1000,
    },
  };
}

/**
 * Called only when SMS_SENDER is 'http', so the gateway's settings may stay unset otherwise.
 */
function gatewaySettings(s: Settings): SmsGatewaySettings {
  if (!s.SMS_GATEWAY_URL) throw new NotificationSettingsError('SMS_SENDER=http needs SMS_GATEWAY_URL');
  let url: URL;
  try {
    url = new URL(s.SMS_GATEWAY_URL);
  } catch {
    throw new NotificationSettingsError('SMS_GATEWAY_URL must be an http(s) address');
  }
  // `new URL` also accepts other schemes, such as ftp:, so the scheme needs its own check.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new NotificationSettingsError('SMS_GATEWAY_URL must be an http(s) address');
  if (s.SMS_GATEWAY_TOKEN && s.SMS_GATEWAY_USER) throw new NotificationSettingsError('Set SMS_GATEWAY_TOKEN or SMS_GATEWAY_USER, not both');
  const fields = { to: s.SMS_GATEWAY_TO_FIELD, text: s.SMS_GATEWAY_TEXT_FIELD, sender: s.SMS_GATEWAY_SENDER_FIELD };
  // The names become keys of one object in requestOf: if two were the same, the later value would
  // replace the earlier, for example the text the number.
  if (new Set(Object.values(fields)).size < 3)
    throw new NotificationSettingsError('SMS_GATEWAY_TO_FIELD, SMS_GATEWAY_TEXT_FIELD and SMS_GATEWAY_SENDER_FIELD must differ');
  return {
    url: url.toString(),
    format: s.SMS_GATEWAY_FORMAT,
    token: s.SMS_GATEWAY_TOKEN ?? null,
    user: s.SMS_GATEWAY_USER ?? null,
    password: s.SMS_GATEWAY_PASSWORD ?? null,
    senderId: s.SMS_GATEWAY_SENDER_ID,
    fields,
    numberFormat: s.SMS_GATEWAY_NUMBER_FORMAT,
    timeoutMs: s.SMS_GATEWAY_TIMEOUT_SECONDS * 1000,
    attempts: s.SMS_GATEWAY_ATTEMPTS,
    retryMs: s.SMS_GATEWAY_RETRY_MS,
  };
}
