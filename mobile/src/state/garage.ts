// The customer's garage: the cars kept on the device (and, signed in, in the profile through the
// back end), the one chosen, and whether lists are narrowed to the parts that fit it. The narrowing
// lasts for the visit only, so a start of the app shows the catalogue as ever.
import { useSyncExternalStore } from 'react';
import type { Vehicle } from '@zorv/contract';
import { defaultApiContext } from '../api/apiContext';
import { getGarage, getVehicles, saveGarage } from '../api/operations/ecommerce/vehicles';
import { readBearerToken, readStoredTexts, writeStoredText } from './storedRecords';
import { setFitsMyCarVehicleId } from './fitsMyCar';

export type GarageCar = Pick<Vehicle, 'id' | 'make' | 'model' | 'code' | 'year_from' | 'year_to'>;

export interface GarageState {
  cars: GarageCar[];
  chosenId: number | null;
  /** Lists and searches show only what fits the chosen car. */
  fitsOnly: boolean;
}

export const GARAGE_STORAGE_KEY = 'com_morvane.garage';
/** More would be a fleet, not a garage (the back end keeps as many). */
export const MAX_CARS = 20;

const EMPTY: GarageState = { cars: [], chosenId: null, fitsOnly: false };
let state: GarageState = EMPTY;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function carYears(car: Pick<Vehicle, 'year_from' | 'year_to'>): string {
  if (car.year_from === null && car.year_to === null) return '';
  if (car.year_from !== null && car.year_to !== null) return `${car.year_from}–${car.year_to}`;
  return car.year_from !== null ? `${car.year_from}–` : `–${car.year_to}`;
}

/** "Kaito Borvik KBR51 (2002–2014)". */
export function carLabel(car: GarageCar): string {
  const years = carYears(car);
  return `${car.make} ${car.model} ${car.code}${years ? ` (${years})` : ''}`;
}

const isCar = (value: unknown): value is GarageCar => {
  const car = value as GarageCar;
  return (
    typeof car === 'object' &&
    car !== null &&
    Number.isInteger(car.id) &&
    typeof car.make === 'string' &&
    typeof car.model === 'string' &&
    typeof car.code === 'string' &&
    (car.year_from === null || Number.isInteger(car.year_from)) &&
    (car.year_to === null || Number.isInteger(car.year_to))
  );
};

/** The stored record, or an empty garage when it is missing or damaged. */
export function parseStoredGarage(text: string | undefined): Pick<GarageState, 'cars' | 'chosenId'> {
  try {
    const record = JSON.parse(text ?? '') as { cars?: unknown; chosenId?: unknown };
    const cars = (Array.isArray(record.cars) ? record.cars.filter(isCar) : []).slice(0, MAX_CARS);
    const chosenId = cars.some((car) => car.id === record.chosenId) ? (record.chosenId as number) : (cars[0]?.id ?? null);
    return { cars: cars.map(({ id, make, model, code, year_from, year_to }) => ({ id, make, model, code, year_from, year_to })), chosenId };
  } catch {
    return { cars: [], chosenId: null };
  }
}

function set(next: GarageState, store = true) {
  state = next;
  setFitsMyCarVehicleId(next.fitsOnly ? next.chosenId : null);
  if (store) writeStoredText(GARAGE_STORAGE_KEY, JSON.stringify({ cars: next.cars, chosenId: next.chosenId }));
  for (const listener of [...listeners]) listener();
}

/** Signed in, the profile keeps the same cars; a failure leaves the device's copy as it is. */
async function saveToProfile(cars: GarageCar[]) {
  if (!(await readBearerToken())) return;
  await saveGarage(
    defaultApiContext(),
    cars.map((car) => car.id),
  ).catch(() => undefined);
}

/**
 * The profile's cars joined with the device's (the profile's first), sent back when the device had
 * more. Cars the device has not seen yet are looked up in the shop's vehicle list.
 */
async function joinProfile() {
  if (!(await readBearerToken())) return;
  const api = defaultApiContext();
  const answer = await getGarage(api).catch(() => null);
  const ids = answer?.data?.data?.vehicle_ids;
  if (!Array.isArray(ids)) return;
  const known = new Map(state.cars.map((car) => [car.id, car]));
  const missing = ids.filter((id) => !known.has(id));
  if (missing.length > 0) {
    const vehicles = (await getVehicles(api).catch(() => null))?.data?.data ?? [];
    for (const vehicle of vehicles) if (missing.includes(vehicle.id)) known.set(vehicle.id, vehicle);
  }
  const fromProfile = ids.flatMap((id) => (known.has(id) ? [known.get(id)!] : []));
  const onlyHere = state.cars.filter((car) => !ids.includes(car.id));
  const cars = [...fromProfile, ...onlyHere]
    .slice(0, MAX_CARS)
    .map(({ id, make, model, code, year_from, year_to }) => ({ id, make, model, code, year_from, year_to }));
  set({ ...state, cars, chosenId: state.chosenId !== null && cars.some((c) => c.id === state.chosenId) ? state.chosenId : (cars[0]?.id ?? null) });
  if (onlyHere.length > 0) await saveToProfile(cars);
}

export const garage = {
  get: (): GarageState => state,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Reads the stored cars once per visit, then joins the profile's. */
  load(): Promise<void> {
    loading ??= readStoredTexts([GARAGE_STORAGE_KEY])
      .then((texts) => set({ ...state, ...parseStoredGarage(texts[GARAGE_STORAGE_KEY]) }, false))
      .then(joinProfile)
      .catch(() => undefined);
    return loading;
  },

  /** After a sign-in: the profile's cars join the device's. */
  syncProfile: () => joinProfile().catch(() => undefined),

  /** Adds the car (first, if new) and chooses it. */
  add(car: GarageCar) {
    const cars = [car, ...state.cars.filter((c) => c.id !== car.id)].slice(0, MAX_CARS);
    set({ ...state, cars, chosenId: car.id });
    void saveToProfile(cars);
  },

  choose(id: number) {
    if (state.cars.some((car) => car.id === id)) set({ ...state, chosenId: id });
  },

  remove(id: number) {
    const cars = state.cars.filter((car) => car.id !== id);
    const chosenId = state.chosenId === id ? (cars[0]?.id ?? null) : state.chosenId;
    set({ ...state, cars, chosenId, fitsOnly: chosenId === null ? false : state.fitsOnly });
    void saveToProfile(cars);
  },

  setFitsOnly(fitsOnly: boolean) {
    if (fitsOnly !== state.fitsOnly) set({ ...state, fitsOnly: fitsOnly && state.chosenId !== null }, false);
  },

  /** For tests: an empty garage, nothing read. */
  reset() {
    loading = null;
    set(EMPTY, false);
  },
};

export const chosenCar = (s: GarageState = state): GarageCar | null => s.cars.find((car) => car.id === s.chosenId) ?? null;

export { fitsMyCarVehicleId } from './fitsMyCar';

export function useGarage(): GarageState {
  return useSyncExternalStore(garage.subscribe, garage.get, garage.get);
}
