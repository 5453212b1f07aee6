/** How long an alert or a move waits after the blocking overlay went away. */
export const AFTER_OVERLAY_MS = 150;

/** Runs `next` once the overlay just hidden has had time to leave the screen. */
export function afterOverlay(next: () => void, delayMs: number = AFTER_OVERLAY_MS): ReturnType<typeof setTimeout> {
  return setTimeout(next, delayMs);
}
