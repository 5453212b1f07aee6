import { configure } from '@testing-library/react';

// jsdom has no AnimationEvent; react-native-web's Modal waits for `animationend`
// to unmount, so give it one.
if (typeof globalThis.AnimationEvent === 'undefined') {
  class AnimationEventPolyfill extends Event {
    readonly animationName: string;
    readonly elapsedTime: number;
    readonly pseudoElement: string;
    constructor(type: string, init: AnimationEventInit = {}) {
      super(type, init);
      this.animationName = init.animationName ?? '';
      this.elapsedTime = init.elapsedTime ?? 0;
      this.pseudoElement = init.pseudoElement ?? '';
    }
  }
  (globalThis as unknown as { AnimationEvent: typeof Event }).AnimationEvent = AnimationEventPolyfill;
}

// react-native-web measures with ResizeObserver-free code but libraries probe matchMedia.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadLanguage } from '../i18n';

// The English table is a chunk of its own in the browser: here it is in before any test switches to it.
await loadLanguage('en');

afterEach(() => {
  cleanup();
  // Tests of build tools run without a page.
  if (typeof window !== 'undefined') window.localStorage.clear();
});

// Many component tests wait for answers of a real back end over HTTP; on a busy machine they take
// longer than Testing Library's 1 s default, so waits allow 5 s (a passing wait returns at once).
configure({ asyncUtilTimeout: 5000 });
