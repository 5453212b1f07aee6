/*
 * Checks the product request form: the first problem found is reported with a title and a
 * description, and a valid form becomes the request to send.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PHONE_COUNTRY } from '../phoneCountries';
import { checkProductRequest } from '../productRequest';

const form = { fullname: 'Ko Ko', mobile_number: '09 450 005 555', comment: 'A mirror for a 2012 Vitz' };

describe('checkProductRequest', () => {
  // Each patch is laid over the valid form. Spaces alone count as empty, and rows with two faults
  // show the order: name, phone, then comment. 0945000555 is one digit short.
  it.each([
    [{ fullname: '' }, 'Name Required', 'Please provide name'],
    [{ fullname: '   ', mobile_number: '' }, 'Name Required', 'Please provide name'],
    [{ mobile_number: '' }, 'Phone Required', 'Please provide mobile number'],
    [{ mobile_number: '+959450005555' }, 'Invalid Mobile Number', 'Please provide mobile number without + sign and country code'],
    [{ mobile_number: '0945000555', comment: '' }, 'Invalid Mobile Number', 'Please provide valid mobile number'],
    [{ mobile_number: '2025550143' }, 'Invalid Mobile Number', 'Please provide valid mobile number'],
    [{ comment: ' ' }, 'Comment Required', 'Please provide comment'],
  ])('stops at the first failing check: %j', (patch, title, description) => {
    expect(checkProductRequest({ ...form, ...patch }, DEFAULT_PHONE_COUNTRY)).toEqual({ ok: false, title, description });
  });

  // The leading 0 is dropped for E.164, so the number with and without it gives the same `phone`,
  // while `mobile_number` keeps its spaces.
  it('sends the number as typed and in E.164', () => {
    expect(checkProductRequest(form, DEFAULT_PHONE_COUNTRY)).toEqual({ ok: true, request: { ...form, phone: '+959450005555' } });
    expect(checkProductRequest({ ...form, mobile_number: '9450005555' }, DEFAULT_PHONE_COUNTRY)).toMatchObject({
      request: { mobile_number: '9450005555', phone: '+959450005555' },
    });
  });
});
