// The profile form of My Account: filled from the profile answer member by member, the place
// cascade over the country tree, the two checks before an update, and the copy of the
// profile into the delivery details. The phone check lives in the screen (numbering plan).
import type { Country, Id, ProfileAnswer } from '../api/types';
import { cart, cartActions } from '../state/cart';
import type { DeliverTo } from './cartRecords';
import { sameId } from './ListingItem';

/** The whole record the update sends; the three members without a field stay empty. */
export interface ProfileForm {
  first_name: string;
  last_name: string;
  profile_image: string;
  email: string;
  phone: string;
  address: string;
  country_id: Id;
  city_id: Id;
  township_id: Id;
}

export interface PlaceEntry {
  id: Id;
  name: string;
}

export function emptyProfileForm(): ProfileForm {
  return { first_name: '', last_name: '', profile_image: '', email: '', phone: '', address: '', country_id: '', city_id: '', township_id: '' };
}

const given = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

/** The profile answer over the form: the name always, the other members only when the answer has them. */
export function fillProfileForm(form: ProfileForm, answer: Partial<ProfileAnswer> | undefined): ProfileForm {
  const next = { ...form };
  const data = answer?.data;
  if (data) {
    next.first_name = data.first_name ?? '';
    if (given(data.phone)) next.phone = String(data.phone);
  }
  const customer = answer?.customer;
  if (customer) {
    if (given(customer.address_line_1)) next.address = customer.address_line_1;
    if (given(customer.country_id)) next.country_id = customer.country_id;
    if (given(customer.city_id)) next.city_id = customer.city_id;
    if (given(customer.township_id)) next.township_id = customer.township_id;
  }
  return next;
}

export function countryListOf(tree: readonly Country[]): PlaceEntry[] {
  return tree.map((country) => ({ id: country.id, name: country.country_name }));
}

function countryOf(tree: readonly Country[], countryId: Id) {
  return tree.find((country) => sameId(country.id, countryId));
}

/** The cities of the country, or undefined when it is not in the tree or has none (the list then stays). */
export function citiesOf(tree: readonly Country[], countryId: Id): PlaceEntry[] | undefined {
  const cities = countryOf(tree, countryId)?.cities;
  return cities && cities.length > 0 ? cities.map((city) => ({ id: city.id, name: city.city_name })) : undefined;
}

/** The townships of the city of the country, or undefined as for `citiesOf`. */
export function townshipsOf(tree: readonly Country[], countryId: Id, cityId: Id): PlaceEntry[] | undefined {
  const townships = countryOf(tree, countryId)?.cities?.find((city) => sameId(city.id, cityId))?.townships;
  return townships && townships.length > 0 ? townships.map((township) => ({ id: township.id, name: township.township_name })) : undefined;
}

/** The "0" entry ("Select City", "Select Township") in front, once. */
export function withNothingChosen(list: readonly PlaceEntry[], name: string): PlaceEntry[] {
  if (list.length > 0 && String(list[0].id) === '0') return [...list];
  return [{ id: '0', name }, ...list];
}

/** Filled for the marks: the "0" entries count as filled. */
export const isFilled = (value: Id | undefined | null): boolean => value !== undefined && value !== null && String(value) !== '';

/** Every member an update needs, with a city and a township really chosen. */
export function isProfileComplete(form: ProfileForm): boolean {
  const required: Id[] = [form.first_name, form.address, form.country_id, form.city_id, form.township_id, form.phone];
  return required.every(isFilled) && String(form.city_id) !== '0' && String(form.township_id) !== '0';
}

/** After a successful update the profile is the delivery address too: its filled members go into `deliver_to`. */
export function copyProfileIntoDeliverTo(form: ProfileForm): void {
  const d = { ...cart.deliver_to } as DeliverTo;
  if (isFilled(form.first_name)) d.name = form.first_name;
  if (isFilled(form.phone)) d.phone = form.phone;
  if (isFilled(form.address)) d.address = form.address;
  if (isFilled(form.country_id)) d.country_id = form.country_id;
  if (isFilled(form.city_id)) d.city_id = form.city_id;
  if (isFilled(form.township_id)) d.township_id = form.township_id;
  cartActions.chooseDelivery(d);
}

/** The back end's text for a phone another account holds. */
const PHONE_TAKEN = 'is already registered. Please use a different Phone';

/** The description of a failed update: the key to look up and its values. */
export function profileFailure(error: unknown, typedPhone: string): { key: string; values?: Record<string, unknown> } {
  const body = (error as { response?: { data?: unknown } } | undefined)?.response?.data;
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (typeof message !== 'string' || message === '') return { key: 'Unable to update profile information' };
  if (message.includes(PHONE_TAKEN)) return { key: 'phone_already_registered', values: { phone: typedPhone } };
  return { key: message };
}
