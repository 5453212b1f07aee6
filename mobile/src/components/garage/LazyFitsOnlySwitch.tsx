// The switch as the first screen holds it: its code (and React Native's switch) comes once a car is chosen.
import { lazyPart } from '../lazyPart';
import type { FitsOnlySwitchProps } from './FitsOnlySwitch';

export const LazyFitsOnlySwitch = lazyPart<FitsOnlySwitchProps>(
  () => import('./FitsOnlySwitch').then((m) => m.FitsOnlySwitch),
  (props) => props.shown,
);
