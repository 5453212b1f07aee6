import type { MenuAction } from './menuEntries';

// Other screens (the information pages) raise menu actions that have no control in the menu.
let handler: ((action: MenuAction) => void) | null = null;

export function setMainMenuActionHandler(next: ((action: MenuAction) => void) | null): void {
  handler = next;
}

/** Runs a main menu action as if its entry had been tapped; nothing while no menu exists. */
export function raiseMainMenuAction(action: MenuAction): void {
  handler?.(action);
}
