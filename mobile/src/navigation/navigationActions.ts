// How screens move: the push of the conventions (kit top bar hidden, waiting for
// the new screen to draw) and opening or closing the side panels.
import type { FilterResult } from '../model/productFilter';
import { LEFT_STACK, Navigation, RIGHT_STACK, type ScreenArgs, type ScreenOptions } from '../platform/navigation';
import { HIDDEN_TOP_BAR } from './layout';
import { SCREEN, type ScreenName } from './screenNames';
import type { PushArgs } from './screenParams';

/** Pushes onto a stack or onto the stack of the screen named by its componentId. */
export function pushScreen<N extends ScreenName>(target: string, name: N, ...[passProps, options = {}]: PushArgs<N, ScreenOptions>): string {
  return Navigation.push(target, {
    name,
    passProps: (passProps ?? {}) as ScreenArgs,
    options: { topBar: HIDDEN_TOP_BAR, animations: { push: { waitForRender: true } }, ...options },
  });
}

/** A screen shown inside the left panel asks that the panel stays open. */
export function pushLeftPanelScreen<N extends ScreenName>(name: N, ...[passProps]: PushArgs<N, never>): string {
  return Navigation.push(LEFT_STACK, {
    name,
    passProps: (passProps ?? {}) as ScreenArgs,
    options: { topBar: HIDDEN_TOP_BAR, animations: { push: { waitForRender: true } }, sideMenu: { left: { visible: true } } },
  });
}

export function openLeftPanel(): void {
  Navigation.popToRoot(LEFT_STACK);
  Navigation.setPanelVisible('left', true);
}

/** Opens the right panel at whatever its stack shows. */
export function showRightPanel(): void {
  Navigation.setPanelVisible('right', true);
}

export function openRightPanel(): void {
  Navigation.popToRoot(RIGHT_STACK);
  Navigation.setPanelVisible('right', true);
}

export function hidePanels(): void {
  Navigation.setPanelVisible('left', false);
  Navigation.setPanelVisible('right', false);
}

export function hideRightPanel(): void {
  Navigation.setPanelVisible('right', false);
}

/** The product filter over the screen: it starts from the filter in force and hands its choice to `applyFilter` when closed. */
export function showProductFilter(
  filter: FilterResult,
  applyFilter: (result: FilterResult) => void,
  sections: { hideBrand?: boolean; hideCategory?: boolean } = {},
): string {
  return Navigation.showModal({ name: SCREEN.ProductFilterScreen, passProps: { ...filter, ...sections, applyFilter }, options: { topBar: HIDDEN_TOP_BAR } });
}
