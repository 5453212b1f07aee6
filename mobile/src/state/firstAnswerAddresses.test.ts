/*
 * Checks that the addresses are three, all start with the configured endpoint and include the
 * product listing, whichever position it takes.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { firstAnswerAddresses } from './firstAnswerAddresses';

describe('the first answers’ addresses', () => {
  it('are the three requests the home screen starts with, on the back end', () => {
    const addresses = firstAnswerAddresses();
    expect(addresses).toHaveLength(3);
    for (const address of addresses) expect(address.startsWith(AppConfig.api_endpoint)).toBe(true);
    expect(addresses.some((address) => address.includes('ecommerce-list'))).toBe(true);
  });
});
