// One push to one device: web-push encrypts the payload and signs the VAPID header; the request
// goes out through fetch with a time limit, only to the push services the settings allow.
import { generateRequestDetails } from 'web-push';
import type { PushKeys } from './pushKeys.js';

export interface PushDevice {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** delivered; gone (the push service no longer knows the device: drop it); transient (try later); refused. */
export type PushResult = { kind: 'delivered' } | { kind: 'gone' } | { kind: 'transient'; reason: string } | { kind: 'refused'; reason: string };

const PUSH_TIME_LIMIT_MS = 10_000;

/**
 * Whether an endpoint belongs to an allowed push service: the server POSTs to whatever address a
 * subscription names, so only these origins (a leading "*." matches any subdomain) are ever asked.
 */
export function allowedEndpoint(endpoint: string, services: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return services.some((service) => {
    const match = /^(https?):\/\/(\*\.)?([^/:]+)(?::(\d+))?$/.exec(service);
    if (!match) return false;
    const [, scheme, wildcard, host, port] = match;
    if (url.protocol !== `${scheme}:` || url.port !== (port ?? '')) return false;
    return wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host;
  });
}

export async function pushToDevice(device: PushDevice, payload: string, keys: PushKeys, subject: string): Promise<PushResult> {
  const details = generateRequestDetails({ endpoint: device.endpoint, keys: { p256dh: device.p256dh, auth: device.auth } }, payload, {
    vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
    TTL: 24 * 3600,
    urgency: 'normal',
    contentEncoding: 'aes128gcm',
  });
  // fetch counts the body's length itself.
  const headers = Object.fromEntries(
    Object.entries(details.headers)
      .filter(([name]) => name.toLowerCase() !== 'content-length')
      .map(([name, value]) => [name, String(value)]),
  );
  let answer: Response;
  try {
    answer = await fetch(details.endpoint, {
      method: 'POST',
      headers,
      body: details.body ? new Uint8Array(details.body) : null,
      signal: AbortSignal.timeout(PUSH_TIME_LIMIT_MS),
      redirect: 'error',
    });
  } catch (error) {
    return { kind: 'transient', reason: `the push service could not be reached (${(error as Error).name})` };
  }
  await answer.arrayBuffer().catch(() => undefined);
  if (answer.ok) return { kind: 'delivered' };
  if (answer.status === 404 || answer.status === 410) return { kind: 'gone' };
  const reason = `the push service answered ${answer.status}`;
  if (answer.status >= 500 || answer.status === 429 || answer.status === 408) return { kind: 'transient', reason };
  return { kind: 'refused', reason };
}
