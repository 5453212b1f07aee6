export * from './types';
export { Navigation, Navigator, type NavigationSnapshot, type Panel } from './navigator';
export { NavigationRoot } from './NavigationRoot';
export { mergeOptions } from './options';
export { RenderGateContext, type RenderGate } from './renderGate';
export { ScreenOverlay } from './screenOverlay';
