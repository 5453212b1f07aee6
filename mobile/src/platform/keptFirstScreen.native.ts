import type { KeptFirstScreen } from './keptFirstScreen.types';

// A phone app's process keeps its own screens; there is no page to draw ahead of the code.
export const keptFirstScreen: KeptFirstScreen = {
  draw() {},
  afterPainted(work) {
    work();
  },
  remove() {},
  keep() {},
};
