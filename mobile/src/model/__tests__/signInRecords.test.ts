/*
 * Checks how delivery details are derived from a sign-in answer and how the text of a failed
 * register or reset is found. A phone login merges the answer into the details already in the
 * cart, while the other sign-in paths build a small record from the user alone. The failure text
 * comes from the response body, or is undefined when the body offers none.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultDeliverTo } from '../cartRecords';
import { deliverToAfterLogin, deliverToFromUser, failureText } from '../signInRecords';

/**
 * Every member set here differs from the values in the answers below, so a result shows which side
 * each member came from.
 */
const earlier = {
  ...createDefaultDeliverTo(),
  name: 'Earlier',
  phone: '+959000000001',
  address: 'Old street',
  country_id: 1,
  city_id: 2,
  township_id: 3,
  is_pickup_at_warehouse: true,
};

describe('delivery details after a phone login', () => {
  it('take the name, the phone and the saved address, keeping the other members', () => {
    // A township of 0 in the answer still replaces the earlier 3: the number zero counts as a
    // given value, not as a missing one.
    const next = deliverToAfterLogin(
      earlier,
      { id: 5, first_name: 'Aye', phone: '+959420123456' },
      { address_line_1: 'No. 7', country_id: 9, city_id: 8, township_id: 0 },
    );
    expect(next).toEqual({ ...earlier, name: 'Aye', phone: '+959420123456', address: 'No. 7', country_id: 9, city_id: 8, township_id: 0 });
  });

  it('keep the earlier address and places when the answer has no customer, and the earlier name when the user has none', () => {
    const next = deliverToAfterLogin(earlier, { id: 5, first_name: '', phone: '+959420123456' }, undefined);
    expect(next).toEqual({ ...earlier, phone: '+959420123456' });
  });

  it('start from empty details when the cart has none', () => {
    // An empty customer adds nothing, so the places stay at their defaults.
    expect(deliverToAfterLogin(undefined, { id: 5, first_name: 'Aye', phone: '' }, {})).toEqual({ ...createDefaultDeliverTo(), name: 'Aye' });
  });
});

describe('delivery details after a social sign-in, a registration or a reset', () => {
  it('hold only name, phone and address', () => {
    // The e-mail and the id are not carried over; the exact comparison would fail if they were.
    expect(deliverToFromUser({ id: 5, first_name: 'Aye', phone: '+959420123456', address: 'No. 7', email: 'a@b.cd' })).toEqual({
      name: 'Aye',
      phone: '+959420123456',
      address: 'No. 7',
    });
    // A user without a first_name gives an empty name, not undefined.
    expect(deliverToFromUser({ id: 5, phone: '', address: '' })).toEqual({ name: '', phone: '', address: '' });
  });
});

describe('the failure text of a register or reset answer', () => {
  // The body may be the text itself or an object with a message. An empty text, an object without
  // a message and an error without a response all give undefined.
  it.each([
    [{ response: { data: 'The phone number is already registered' } }, 'The phone number is already registered'],
    [{ response: { data: { message: 'Too many attempts. Please try again later' } } }, 'Too many attempts. Please try again later'],
    [{ response: { data: '' } }, undefined],
    [{ response: { data: { other: 1 } } }, undefined],
    [new Error('Network Error'), undefined],
  ])('%j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
