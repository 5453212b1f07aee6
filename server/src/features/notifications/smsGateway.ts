// The production SMS sender: one HTTP request per message to the shop's gateway, in the JSON or
// form-encoded shape most gateways take. Transient failures (no answer in time, a dropped
// connection, 408/425/429/5xx) are tried again with a doubling pause; a refusal (any other 4xx) is not.
import type { SmsGatewaySettings } from './settings.js';
import { SmsRefused, SmsUnavailable } from './smsErrors.js';

const TRANSIENT_STATUSES = new Set([408, 425, 429]);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function requestOf(settings: SmsGatewaySettings, to: string, text: string) {
  const number = settings.numberFormat === 'digits' ? to.replace(/^\+/, '') : to;
  const fields: Record<string, string> = { [settings.fields.to]: number, [settings.fields.text]: text };
  if (settings.senderId) fields[settings.fields.sender] = settings.senderId;
  const headers: Record<string, string> = { Accept: 'application/json, text/plain;q=0.9, */*;q=0.1' };
  if (settings.token) headers.Authorization = `Bearer ${settings.token}`;
  else if (settings.user) headers.Authorization = `Basic ${Buffer.from(`${settings.user}:${settings.password ?? ''}`).toString('base64')}`;
  if (settings.format === 'json') {
    headers['Content-Type'] = 'application/json';
    return { headers, body: JSON.stringify(fields) };
  }
  headers['Content-Type'] = 'application/x-www-form-urlencoded';
  return { headers, body: new URLSearchParams(fields).toString() };
}

/** The gateway's own words about a refusal, short (never the request: it holds the text). */
async function reasonOf(answer: Response): Promise<string> {
  const body = (await answer.text().catch(() => '')).replace(/\s+/g, ' ').trim().slice(0, 200);
  return `the gateway answered ${answer.status}${body ? `: ${body}` : ''}`;
}

async function attempt(settings: SmsGatewaySettings, to: string, text: string): Promise<void> {
  const { headers, body } = requestOf(settings, to, text);
  let answer: Response;
  try {
    answer = await fetch(settings.url, { method: 'POST', headers, body, signal: AbortSignal.timeout(settings.timeoutMs), redirect: 'error' });
  } catch (error) {
    const name = (error as Error).name;
    if (name === 'TimeoutError' || name === 'AbortError') throw new SmsUnavailable(`no answer from the gateway within ${settings.timeoutMs / 1000} s`);
    throw new SmsUnavailable(`the gateway could not be reached (${((error as Error).cause as Error | undefined)?.message ?? (error as Error).message})`);
  }
  if (answer.ok) {
    await answer.arrayBuffer().catch(() => undefined);
    return;
  }
  const reason = await reasonOf(answer);
  if (answer.status >= 500 || TRANSIENT_STATUSES.has(answer.status)) throw new SmsUnavailable(reason);
  throw new SmsRefused(reason);
}

export function httpSmsSender(settings: SmsGatewaySettings): { send(to: string, text: string): Promise<void> } {
  return {
    async send(to, text) {
      for (let tried = 1; ; tried++) {
        try {
          return await attempt(settings, to, text);
        } catch (error) {
          if (!(error instanceof SmsUnavailable) || tried >= settings.attempts) throw error;
          await wait(settings.retryMs * 2 ** (tried - 1));
        }
      }
    },
  };
}
