/*
 * Tests text messages sent through an HTTP gateway at three levels: the sender on its own, the
 * configuration it is built from, and the one-time code route that uses it. A local gateway
 * records the requests it gets and answers as each test has queued, which makes refusals, dropped
 * connections and silence repeatable. Retry pauses and time limits are set very short to keep the
 * failing cases quick.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.js';
import { httpSmsSender } from '../src/features/notifications/smsGateway.js';
import { SmsRefused, SmsUnavailable } from '../src/plugins/sms.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { newPhone } from './helpers/accounts.js';
import { signedInStaff } from './helpers/staff.js';
import { startStandInGateway, type GatewayBehaviour, type StandInGateway } from './helpers/standInGateway.js';

/**
 * Goes through loadConfig, so the sender gets settings parsed and defaulted as the program does
 * it. The env argument is spread last and can override the short retry and time limits set here.
 */
const gatewaySettings = (url: string, env: Record<string, string> = {}) => {
  const settings = loadConfig({ SMS_SENDER: 'http', SMS_GATEWAY_URL: url, SMS_GATEWAY_RETRY_MS: '10', SMS_GATEWAY_TIMEOUT_SECONDS: '1', ...env }).notifications
    .smsGateway;
  // loadConfig gives null when no gateway is configured; the check also narrows the type for the
  // callers.
  if (!settings) throw new Error('no gateway settings');
  return settings;
};

describe('the HTTP SMS gateway sender', () => {
  let gateway: StandInGateway;
  beforeAll(async () => void (gateway = await startStandInGateway()));
  afterAll(() => gateway.close());

  it('sends the JSON and the form shapes with their credentials, the number as the gateway wants it', async () => {
    // Each case holds the extra settings, then the content type, the fields and the authorization
    // header expected. The first relies on the defaults: JSON, the number with its plus sign, and
    // the sender ZORV. The second renames all three fields and asks for digits, so +959400000001
    // arrives as 959400000001.
    const cases: Array<[Record<string, string>, string, Record<string, string>, string]> = [
      [{ SMS_GATEWAY_TOKEN: 'tok-123' }, 'application/json', { to: '+959400000001', text: 'မင်္ဂလာပါ', from: 'ZORV' }, 'Bearer tok-123'],
      [
        {
          SMS_GATEWAY_FORMAT: 'form',
          SMS_GATEWAY_USER: 'zorv',
          SMS_GATEWAY_PASSWORD: 'p@ss',
          SMS_GATEWAY_NUMBER_FORMAT: 'digits',
          SMS_GATEWAY_TO_FIELD: 'msisdn',
          SMS_GATEWAY_TEXT_FIELD: 'message',
          SMS_GATEWAY_SENDER_FIELD: 'sender',
          SMS_GATEWAY_SENDER_ID: 'ZORVPARTS',
        },
        'application/x-www-form-urlencoded',
        { msisdn: '959400000001', message: 'မင်္ဂလာပါ', sender: 'ZORVPARTS' },
        `Basic ${Buffer.from('zorv:p@ss').toString('base64')}`,
      ],
    ];
    for (const [env, type, fields, authorization] of cases) {
      // Empties the record of earlier requests, so the length check below covers this one send.
      gateway.requests.length = 0;
      await httpSmsSender(gatewaySettings(gateway.url, env)).send('+959400000001', 'မင်္ဂလာပါ');
      expect(gateway.requests).toHaveLength(1);
      expect(gateway.requests[0].headers['content-type']).toBe(type);
      expect(gateway.requests[0].headers.authorization).toBe(authorization);
      expect(gateway.requests[0].fields).toEqual(fields);
    }
  });

  it('tries transient failures again with a pause, never a refusal, and gives up after its tries', async () => {
    // Each case holds a label, the queued answers, the outcome, the number of requests and, for
    // failures, a pattern for the message. Three tries are the most: 503, 429, 200 succeeds on the
    // last, while 502, 500, 503 gives up and reports the 503. A 400 or 401 ends after one request,
    // because repeating it would not help.
    const cases: Array<[string, GatewayBehaviour[], 'sent' | typeof SmsRefused | typeof SmsUnavailable, number, RegExp?]> = [
      ['an answer', [{ status: 202 }], 'sent', 1],
      ['busy, then an answer', [{ status: 503 }, { status: 429 }, { status: 200 }], 'sent', 3],
      ['a dropped connection, then an answer', ['drop', { status: 200 }], 'sent', 2],
      ['no answer in time, then an answer', ['hang', { status: 200 }], 'sent', 2],
      ['a refusal', [{ status: 400, body: '{"error":"invalid number"}' }], SmsRefused, 1, /answered 400: \{"error":"invalid number"\}/],
      ['wrong credentials', [{ status: 401 }], SmsRefused, 1, /answered 401/],
      ['down throughout', [{ status: 502 }, { status: 500 }, { status: 503 }], SmsUnavailable, 3, /answered 503/],
      ['silent throughout', ['hang', 'hang', 'hang'], SmsUnavailable, 3, /no answer from the gateway within 1 s/],
      ['dropping throughout', ['drop', 'drop', 'drop'], SmsUnavailable, 3, /could not be reached/],
    ];
    const sender = httpSmsSender(gatewaySettings(gateway.url));
    for (const [what, behaviours, outcome, requests, reason] of cases) {
      gateway.requests.length = 0;
      // Each case queues exactly as many answers as requests it expects, so nothing is left over
      // to disturb the next case.
      gateway.next(...behaviours);
      const started = Date.now();
      // Turns a rejection into an ordinary value, so successes and failures can be checked by the
      // same code below.
      const result = await sender.send('+959400000002', 'hello').then(
        () => 'sent' as const,
        (error: Error) => error,
      );
      if (outcome === 'sent') expect(result, what).toBe('sent');
      else {
        expect(result, what).toBeInstanceOf(outcome);
        // The pattern is optional in the tuple, but each case that expects an error has one.
        expect((result as Error).message, what).toMatch(reason!);
      }
      expect(gateway.requests, what).toHaveLength(requests);
      // 10 ms, then 20 ms between tries
      if (requests === 3 && !behaviours.includes('hang')) expect(Date.now() - started, what).toBeGreaterThanOrEqual(30);
    }
  });

  it('refuses gateway settings that cannot work, naming the setting and never the secret', () => {
    // The later cases leave SMS_SENDER out: a bad value is refused even when the gateway sender is
    // not chosen.
    const cases: Array<[Record<string, string>, RegExp]> = [
      [{ SMS_SENDER: 'http' }, /SMS_SENDER=http needs SMS_GATEWAY_URL/],
      [{ SMS_SENDER: 'http', SMS_GATEWAY_URL: 'ftp://gw.example/send' }, /SMS_GATEWAY_URL must be an http\(s\) address/],
      [{ SMS_SENDER: 'http', SMS_GATEWAY_URL: 'https://gw.example', SMS_GATEWAY_TOKEN: 'a', SMS_GATEWAY_USER: 'b' }, /not both/],
      [{ SMS_SENDER: 'http', SMS_GATEWAY_URL: 'https://gw.example', SMS_GATEWAY_TO_FIELD: 'text' }, /must differ/],
      [{ SMS_GATEWAY_FORMAT: 'xml' }, /SMS_GATEWAY_FORMAT/],
      [{ SMS_GATEWAY_TIMEOUT_SECONDS: '0' }, /SMS_GATEWAY_TIMEOUT_SECONDS/],
      [{ NOTIFY_SMS_STATUSES: 'sent,lost' }, /NOTIFY_SMS_STATUSES names no status "lost"/],
      [{ NOTIFY_SMS_HOURS: '8-21' }, /NOTIFY_SMS_HOURS must be two times/],
      [{ NOTIFY_SMS_HOURS: '08:00-08:00' }, /NOTIFY_SMS_HOURS must not begin and end/],
      [{ PUSH_SUBJECT: 'shop' }, /PUSH_SUBJECT must be a mailto: or https:/],
    ];
    for (const [env, message] of cases) {
      // Loads the same settings twice, once for the error class and once for the message; the JSON
      // labels the failing case.
      expect(() => loadConfig(env), JSON.stringify(env)).toThrow(ConfigError);
      expect(() => loadConfig(env), JSON.stringify(env)).toThrow(message);
    }
    // The address itself carries a secret here while the time limit is the bad setting, so a
    // complaint about one must not quote the other.
    expect(() => loadConfig({ SMS_SENDER: 'http', SMS_GATEWAY_URL: 'https://secret-key@gw.example', SMS_GATEWAY_TIMEOUT_SECONDS: 'x' })).not.toThrow(
      /secret-key/,
    );
    expect(loadConfig({}).notifications.smsGateway).toBeNull();
  });
});

describe('one-time codes through the gateway', () => {
  let gateway: StandInGateway;
  let t: TestApp;
  beforeAll(async () => {
    gateway = await startStandInGateway();
    // With no wait between codes and a 10 ms retry pause, the route can be called repeatedly
    // without slowing the test.
    t = await buildTestApp({
      env: { SMS_SENDER: 'http', SMS_GATEWAY_URL: gateway.url, SMS_GATEWAY_RETRY_MS: '10', SMS_GATEWAY_TIMEOUT_SECONDS: '1', OTP_RESEND_SECONDS: '0' },
    });
  });
  afterAll(async () => {
    // The app goes before the gateway it sends to.
    await t.close();
    await gateway.close();
  });
  // Without a language the field is left out of the request altogether, which tests the default:
  // the English text.
  const send = (phone: string, language?: string) =>
    t.app.inject({ method: 'POST', url: `${t.base('user-module')}/otp/send`, payload: { phone_number: phone, ...(language ? { language } : {}) } });

  it('sends the code in the language asked for; a refusal is reported to the shop and the code is void', async () => {
    const burmese = newPhone();
    expect((await send(burmese, 'mm')).statusCode).toBe(200);
    expect(gateway.delivered(burmese)[0]).toMatch(/^\d{6} သည် ZORV Auto Spare Parts ၏ အတည်ပြုကုဒ် ဖြစ်ပါသည်။/);
    const english = newPhone();
    expect((await send(english)).statusCode).toBe(200);
    expect(gateway.delivered(english)[0]).toMatch(/^\d{6} is your ZORV Auto Spare Parts verification code/);

    const refused = newPhone();
    // One queued answer is enough, since a 422 is a refusal and is not tried again.
    gateway.next({ status: 422, body: 'number barred' });
    const answer = await send(refused, 'en');
    expect(answer.statusCode).toBe(503);
    // The code's row exists although the message failed, and a filled consumed_at marks it as used
    // up. The query throws if no row was stored.
    const live = await t.db.kysely.selectFrom('otp_codes').select('consumed_at').where('phone', '=', refused).executeTakeFirstOrThrow();
    expect(live.consumed_at).not.toBeNull();
    const staff = await signedInStaff(t);
    // Sorted by id from the highest down, so the newest failure is the first row.
    const reports = (await staff.get('/sms-failures?sort=["id","DESC"]&range=[0,9]&filter={}')).json() as Array<{
      mobile_number: string;
      error_message: string;
    }>;
    expect(reports[0]).toMatchObject({
      mobile_number: refused,
      error_message: expect.stringMatching(/^One-time code not sent: the gateway answered 422: number barred/),
    });
    // Staff can read these reports, so the code must not appear in them. Any run of six digits
    // fails the check; the status 422 is too short to match.
    expect(reports[0].error_message).not.toMatch(/\d{6}/);
  });
});
