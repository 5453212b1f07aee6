/**
 * Takes a drawn view out of reach of keyboard focus and assistive technology
 * while it is off screen (a closed side panel), and gives it back.
 */
export interface Inertness {
  /** `view` is the host instance of a view (its ref). */
  setInert(view: unknown, inert: boolean): void;
}
