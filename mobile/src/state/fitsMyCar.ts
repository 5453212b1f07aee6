// The vehicle the product lists are narrowed to, apart from the garage's store: the listing
// requests read it, and the page's first script sends them before the garage (or React) is in.
let narrowedTo: number | null = null;

/** The vehicle the product lists are narrowed to now, or null. */
export function fitsMyCarVehicleId(): number | null {
  return narrowedTo;
}

/** Set by the garage whenever its car or its switch changes. */
export function setFitsMyCarVehicleId(id: number | null): void {
  narrowedTo = id;
}
