/*
 * Pins down how buildAppConfig merges build variables over its defaults, calling it directly with
 * a plain object and an origin, so no build or page is needed. The cases cover addresses derived
 * from the origin, overrides, and values that are refused in favour of the default.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './appConfigDefaults';

describe('settings', () => {
  // The origin ends in a slash on purpose: it is cut before /api/v1 is appended, so no double
  // slash appears.
  it('defaults the back end and the image base to the page origin, and names the demo shop', () => {
    const config = buildAppConfig({}, 'http://shop.test:8080/');
    expect(config.api_endpoint).toBe('http://shop.test:8080/api/v1');
    expect(config.storage_endpoint).toBe('http://shop.test:8080/storage/zorv/');
    expect(config.api_key).toBe('6f1c2a9e4b7d4e0f8a3c5b2d9e1f7a60');
    expect(config).toMatchObject({ version: '1.0.21', app_name: 'ZORV Auto Spare Parts', ENABLE_OTP_VERIFICATION: false, TESSEL_SCHEME: 'tessel-zorv' });
    // No other web shop named: shared product links open in this web app.
    expect(config.weblink).toBe('http://shop.test:8080/');
    expect(String(config.TECHNICAL_SUPPORT_FB_MESSENGER_ID)).toMatch(/^\d{15}$/);
    expect(config.SALES_PHONES.split(', ')).toHaveLength(2);
    expect(config.SALES_PHONE_DIAL).toMatch(/^95\d+$/);
  });

  it('takes build settings over the defaults, normalising the slashes', () => {
    const config = buildAppConfig(
      {
        VITE_API_ENDPOINT: 'https://api.zorv.test/api/v1/',
        VITE_WEBLINK: 'https://zorv.test',
        VITE_ENABLE_OTP_VERIFICATION: 'true',
        VITE_PAYMENT_FB_MESSENGER_ID: '12',
      },
      'http://ignored',
    );
    // The two addresses are normalised in opposite ways: the API address loses its trailing slash,
    // the web link gains one.
    expect(config.api_endpoint).toBe('https://api.zorv.test/api/v1');
    expect(config.weblink).toBe('https://zorv.test/');
    expect(config.ENABLE_OTP_VERIFICATION).toBe(true);
    // Not a 15-digit page id: the default stays.
    expect(String(config.PAYMENT_FB_MESSENGER_ID)).toMatch(/^\d{15}$/);
  });

  // Only one to seven digits above zero are accepted: '0' passes the digit check but not the
  // second, while 'soon', '-5' and '1e9' fail the first, although Number could read the last two.
  it.each([
    [{}, 30_000, 60_000],
    [{ VITE_REQUEST_TIME_LIMIT_MS: '12000', VITE_ORDER_TIME_LIMIT_MS: '90000' }, 12_000, 90_000],
    [{ VITE_REQUEST_TIME_LIMIT_MS: '0', VITE_ORDER_TIME_LIMIT_MS: 'soon' }, 30_000, 60_000],
    [{ VITE_REQUEST_TIME_LIMIT_MS: '-5', VITE_ORDER_TIME_LIMIT_MS: '1e9' }, 30_000, 60_000],
  ])('request time limits from %j: %i ms, order placement %i ms', (env, request, order) => {
    const config = buildAppConfig(env, 'http://shop.test');
    expect([config.REQUEST_TIME_LIMIT_MS, config.ORDER_TIME_LIMIT_MS]).toEqual([request, order]);
  });
});
