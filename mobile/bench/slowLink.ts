// The slow Myanmar mobile link the benchmarks emulate in Chromium, and the phone it runs on.
import type { CDPSession } from 'playwright-core';

export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const CPU_SLOWDOWN = 4;
export const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const LINK_TEXT = `1.6 Mbit/s down, 150 ms round trip, ${CPU_SLOWDOWN}× CPU slow-down, cold cache, 360×740`;

/** Puts a page on the slow link with a cold cache. */
export async function emulateSlowLink(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
