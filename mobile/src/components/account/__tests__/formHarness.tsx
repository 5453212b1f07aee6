import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { RecordingServer } from '../../../api/__tests__/recordingBackEnd';
import { ChangeStore, ChangeStoreProvider, type LoginChange } from '../../../state/changeStore';
import { Navigation } from '../../../platform/navigation';

export const KEYS = { user: 'com_morvane.loggedin_user', deliverTo: 'com_morvane.deliver_to', token: 'secure.com_morvane.api_token' };

export const settingsAnswer = (data: Partial<Record<string, unknown>> = {}) => ({
  data: { enable_otp_verification: false, otp_resend_seconds: 60, facebook_app_id: '', facebook_login: 'off', ...data },
});

/** Draws a form in a connected screen; records the sign-in events and the moves it makes. */
export function drawForm(form: ReactElement) {
  const store = new ChangeStore();
  // Each event with what a screen appearing at that moment would find.
  const events: { at: number; value: LoginChange | undefined; overlayShown: boolean; userStored: boolean }[] = [];
  store.subscribe(['login_changed'], ({ login_changed }) =>
    events.push({
      at: Date.now(),
      value: login_changed,
      overlayShown: document.querySelector('[data-testid$="-overlay"]') !== null,
      userStored: window.localStorage.getItem(KEYS.user) !== null && window.localStorage.getItem(KEYS.token) !== null,
    }),
  );
  const pop = vi.spyOn(Navigation, 'pop').mockImplementation(() => undefined);
  const popToRoot = vi.spyOn(Navigation, 'popToRoot').mockImplementation(() => undefined);
  const push = vi.spyOn(Navigation, 'push').mockImplementation(() => 'Component99');
  render(<ChangeStoreProvider store={store}>{form}</ChangeStoreProvider>);
  return { store, events, pop, popToRoot, push };
}

/** The requests to paths ending so, in order. */
export const requestsTo = (server: RecordingServer, ending: string) => server.requests.filter((request) => request.url.split('?')[0].endsWith(ending));

export const stored = (key: string) => window.localStorage.getItem(key);
export const storedJson = (key: string) => JSON.parse(window.localStorage.getItem(key) ?? 'null') as unknown;

/** When an element by this test id last left the page (a DOM observer's time, not a poll's). */
export function watchRemoval(testID: string): { at: number | null; stop: () => void } {
  const seen = { at: null as number | null, stop: () => observer.disconnect() };
  let present = document.querySelector(`[data-testid="${testID}"]`) !== null;
  const observer = new MutationObserver(() => {
    const now = document.querySelector(`[data-testid="${testID}"]`) !== null;
    if (present && !now) seen.at = Date.now();
    present = now;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return seen;
}
