/*
 * Checks the helpers behind the profile form: merging a server answer into what was typed, listing
 * cities and townships from a country tree, deciding completeness, and wording a failed update.
 * Most cases pass plain values in and compare what comes back. The exception is the copy into the
 * delivery details, which writes to the shared cart store, so the store goes back to its defaults
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Country, ProfileAnswer } from '../../api/types';
import { createDefaultCart } from '../cartRecords';
import { cart, cartActions } from '../../state/cart';
import {
  citiesOf,
  copyProfileIntoDeliverTo,
  emptyProfileForm,
  fillProfileForm,
  isProfileComplete,
  profileFailure,
  townshipsOf,
  withNothingChosen,
  type ProfileForm,
} from '../profileForm';

/**
 * Sittwe is a known city with an empty township list, which lets the tests tell that case apart
 * from an id that is not in the tree.
 */
const TREE: Country[] = [
  {
    id: 1,
    country_name: 'Myanmar',
    cities: [
      {
        id: 10,
        country_id: 1,
        city_name: 'Yangon',
        townships: [
          { id: 100, city_id: 10, township_name: 'Ahlone' },
          { id: 101, city_id: 10, township_name: 'Bahan' },
        ],
        transportation_means: [],
      },
      { id: 11, country_id: 1, city_name: 'Sittwe', townships: [], transportation_means: [] },
    ],
  },
];

const user = {
  id: 5,
  first_name: 'Aye',
  last_name: '',
  phone: '+959450001111',
  email: '',
  address: '',
  profile_image: '',
  registration_source: 3,
  is_verified: 0,
};
/**
 * The change is spread last, so a case can blank a single member of an otherwise complete form and
 * any false result comes from that member.
 */
const complete = (change: Partial<ProfileForm> = {}): ProfileForm => ({
  ...emptyProfileForm(),
  first_name: 'Aye',
  phone: '09450001111',
  address: 'No. 5, Baho Road',
  country_id: 1,
  city_id: 10,
  township_id: 100,
  ...change,
});

// The cart outlives a single test because it belongs to the imported module; without this,
// delivery details set by one test would be the starting point of the next.
afterEach(() => cartActions.restore(createDefaultCart()));

describe('the profile form', () => {
  it('takes the name always, the other members only when the answer has them', () => {
    const typed = { ...emptyProfileForm(), first_name: 'typed', phone: '0945', address: 'typed road', city_id: 7 };
    // Each pair holds an answer and only the members it should change.
    const cases: Array<[Partial<ProfileAnswer>, Partial<ProfileForm>]> = [
      [
        { data: user, customer: { address_line_1: 'Baho Road', country_id: 1, city_id: 10, township_id: 100 } },
        { first_name: 'Aye', phone: '+959450001111', address: 'Baho Road', country_id: 1, city_id: 10, township_id: 100 },
      ],
      // No saved address: the typed members stay; an empty name still replaces the typed one.
      [{ data: { ...user, first_name: '', phone: '' } }, { first_name: '', phone: '0945', address: 'typed road', city_id: 7 }],
      [
        { data: user, customer: {} },
        { first_name: 'Aye', phone: '+959450001111', address: 'typed road', city_id: 7, country_id: '' },
      ],
    ];
    // Laying the expected members over the typed ones also asserts that everything not listed
    // stayed as typed, such as city_id 7 when the customer is an empty object.
    for (const [answer, expected] of cases) expect(fillProfileForm(typed, answer)).toEqual({ ...typed, ...expected });
    expect(fillProfileForm(typed, undefined)).toEqual(typed);
  });

  it('cascades country, city and township over the tree; unknown or empty places give no list', () => {
    // The chosen id comes as the text '1' while the tree holds the number 1, so the lookup has to
    // match across both types.
    expect(citiesOf(TREE, '1')).toEqual([
      { id: 10, name: 'Yangon' },
      { id: 11, name: 'Sittwe' },
    ]);
    expect(townshipsOf(TREE, 1, '10')).toEqual([
      { id: 100, name: 'Ahlone' },
      { id: 101, name: 'Bahan' },
    ]);
    // Sittwe exists but has no townships, and the result is undefined rather than an empty list,
    // the same as for an unknown city.
    expect(townshipsOf(TREE, 1, 11)).toBeUndefined();
    // '0' is the id of the "nothing chosen" entry, so it must not find a place.
    expect(townshipsOf(TREE, 1, '0')).toBeUndefined();
    expect(citiesOf(TREE, 9)).toBeUndefined();
    expect(citiesOf([], 1)).toBeUndefined();
  });

  it('puts the "0" entry in front once', () => {
    expect(withNothingChosen([], 'Select City')).toEqual([{ id: '0', name: 'Select City' }]);
    const once = withNothingChosen([{ id: 10, name: 'Yangon' }], 'Select City');
    expect(once).toEqual([
      { id: '0', name: 'Select City' },
      { id: 10, name: 'Yangon' },
    ]);
    // A list that already starts with the "0" entry comes back equal, so applying the helper again
    // does not stack a second one.
    expect(withNothingChosen(once, 'Select City')).toEqual(once);
  });

  // Each row blanks one member of a complete form. For the places both '' and '0' count as not
  // chosen.
  it.each([
    [{}, true],
    [{ first_name: '' }, false],
    [{ phone: '' }, false],
    [{ address: '' }, false],
    [{ country_id: '' }, false],
    [{ city_id: '0' }, false],
    [{ township_id: '0' }, false],
    [{ township_id: '' }, false],
  ] as const)('with %j the profile is complete: %s', (change, expected) => {
    expect(isProfileComplete(complete(change))).toBe(expected);
  });

  it('copies the filled members into the delivery details and leaves the rest', () => {
    // Pick-up members are set here because the profile has no such members; they must come through
    // the copy unchanged.
    cartActions.chooseDelivery({
      ...cart.deliver_to,
      name: 'Old',
      phone: '0911',
      address: 'Old road',
      is_pickup_at_warehouse: true,
      pickup_at_warehouse_id: 3,
    });
    // The blank address must not overwrite the stored one, so 'Old road' is expected to survive
    // while the filled name, phone and places replace theirs.
    copyProfileIntoDeliverTo(complete({ address: '' }));
    expect(cart.deliver_to).toMatchObject({
      name: 'Aye',
      phone: '09450001111',
      address: 'Old road',
      country_id: 1,
      city_id: 10,
      township_id: 100,
      is_pickup_at_warehouse: true,
      pickup_at_warehouse_id: 3,
    });
  });

  // The first row shows that a recognised message turns into a key with values, and the phone in
  // it is the one passed by the caller, '09 450 002 222', not the +959450002222 inside the
  // server's text. A body without a message, or an error without a response, falls back to the
  // general key.
  it.each([
    [
      { response: { data: { message: 'Phone +959450002222 is already registered. Please use a different Phone number' } } },
      { key: 'phone_already_registered', values: { phone: '09 450 002 222' } },
    ],
    [{ response: { data: { message: 'The township does not belong to the city' } } }, { key: 'The township does not belong to the city' }],
    [{ response: { data: 'Bad Gateway' } }, { key: 'Unable to update profile information' }],
    [new Error('Network Error'), { key: 'Unable to update profile information' }],
  ])('a failed update %j is described by %j', (error, expected) => {
    expect(profileFailure(error, '09 450 002 222')).toEqual(expected);
  });
});
