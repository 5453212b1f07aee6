// The moment the home screen has drawn its first page of cards (or learnt it cannot): work
// that would share the slow link or the main thread with that page waits for it (the
// reachability check, the hidden side panels, the other screens' code).
import { keptFirstScreen } from '../platform/keptFirstScreen';

/** How long anything waits at most: a start that never draws the home grid (a product link opened over it) gets it all the same. */
export const FIRST_SCREEN_DEADLINE_MS = 5000;

let drawn = false;
let waiting: (() => void)[] = [];
let resolveDrawn: () => void = () => undefined;
const drawnPromise = new Promise<void>((resolve) => (resolveDrawn = resolve));

const afterPaint = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
};

/** The home screen calls this once its first page is on screen; later calls change nothing. */
export function reportFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  // The app's own cards are in: the picture of the last visit's goes (the same frame shows them).
  keptFirstScreen.remove();
  afterPaint(() => {
    const work = waiting;
    waiting = [];
    resolveDrawn();
    for (const run of work) run();
  });
}

/** Runs `work` once the first screen is drawn (at once, after a paint, if it already is). */
export function afterFirstScreen(work: () => void): void {
  if (drawn) void drawnPromise.then(work);
  else waiting.push(work);
}

/** Resolves once the first screen is drawn. */
export function firstScreenDrawn(): Promise<void> {
  return drawnPromise;
}

/** Counts the deadline from now (the page's start). */
export function startFirstScreenDeadline(ms = FIRST_SCREEN_DEADLINE_MS): void {
  setTimeout(reportFirstScreenDrawn, ms);
}
