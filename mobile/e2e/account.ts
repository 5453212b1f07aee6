// Steps of the journeys that sign in: through the app's own screens, as a customer would.
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { byTestId, panelOnScreen, waitForPanel } from './harness.ts';

export const PASSWORD = 'brake-pad-77';

export const text = async (page: Page, testID: string) => (await byTestId(page, testID).innerText()).trim();

export async function openMenu(page: Page): Promise<void> {
  if (!(await panelOnScreen(page, 'left'))) await byTestId(page, 'home-menu-button').click();
  await waitForPanel(page, 'left', true);
}

/** Types into a field the way a customer does (key by key), so the field sees every edit. */
export async function typeInto(page: Page, testID: string, value: string): Promise<void> {
  const field = byTestId(page, testID);
  await field.fill('');
  await field.pressSequentially(value);
}

export interface Registration {
  /** As typed: national form, Burmese digits allowed. */
  phone: string;
  name: string;
  email?: string;
  password?: string;
}

/** Opens "Sign up" and fills the form; `submit` presses "Register" too. */
export async function fillRegistration(page: Page, registration: Registration): Promise<void> {
  await openMenu(page);
  await byTestId(page, 'menu-register').click();
  await byTestId(page, 'register-submit').waitFor({ state: 'visible' });
  await typeInto(page, 'register-phone-field', registration.phone);
  await typeInto(page, 'register-name', registration.name);
  if (registration.email) await typeInto(page, 'register-email', registration.email);
  await typeInto(page, 'register-password', registration.password ?? PASSWORD);
  await typeInto(page, 'register-confirm-password', registration.password ?? PASSWORD);
  await byTestId(page, 'register-submit').click();
}

/** Registers by phone with codes switched off and waits for the signed-in menu. */
export async function registerByPhone(page: Page, registration: Registration): Promise<void> {
  await fillRegistration(page, registration);
  await signedInMenuShown(page);
}

/** The header's back chevron, waiting until the screen has slid away. */
export async function goBack(page: Page, screenTestID: string): Promise<void> {
  await byTestId(page, `${screenTestID}-header-back`).click();
  await byTestId(page, screenTestID).waitFor({ state: 'detached' });
}

export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await openMenu(page);
  await byTestId(page, 'menu-login').click();
  await byTestId(page, 'login-submit').waitFor({ state: 'visible' });
  await typeInto(page, 'login-phone-field', phone);
  await typeInto(page, 'login-password', password);
  await byTestId(page, 'login-submit').click();
}

export async function signInByPhone(page: Page, phone: string, password = PASSWORD): Promise<void> {
  await fillLogin(page, phone, password);
  await signedInMenuShown(page);
}

/** The menu's signed-in form, uncovered once the sign-in screen has left the left stack. */
export async function signedInMenuShown(page: Page): Promise<void> {
  await byTestId(page, 'menu-logout').waitFor({ state: 'visible' });
  await byTestId(page, 'left-stack')
    .locator('[data-testid="login-screen"], [data-testid="register-screen"], [data-testid="verify-otp-screen"]')
    .first()
    .waitFor({ state: 'detached' });
}

export async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await byTestId(page, 'menu-logout').click();
  await byTestId(page, 'menu-login').waitFor({ state: 'visible' });
}

/** The signed-in user as the app keeps it (its token apart, in the secure store). */
export async function storedUser(
  page: Page,
): Promise<{ user: Record<string, unknown> | null; token: string | null; deliverTo: Record<string, unknown> | null }> {
  return page.evaluate(() => {
    const parse = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown> | null;
    return {
      user: parse('com_morvane.loggedin_user'),
      token: localStorage.getItem('secure.com_morvane.api_token'),
      deliverTo: parse('com_morvane.deliver_to'),
    };
  });
}

/** The newest code the back end's development outbox holds for a number (E.164). */
export function lastCode(outboxFile: string, phone: string): string {
  const lines = fs.existsSync(outboxFile) ? fs.readFileSync(outboxFile, 'utf8').trim().split('\n') : [];
  for (let i = lines.length - 1; i >= 0; i--) {
    const message = JSON.parse(lines[i]) as { to: string; text: string };
    if (message.to === phone) return /\b(\d{6})\b/.exec(message.text)![1];
  }
  throw new Error(`no code sent to ${phone}`);
}

export function codesSent(outboxFile: string, phone: string): number {
  if (!fs.existsSync(outboxFile)) return 0;
  return fs
    .readFileSync(outboxFile, 'utf8')
    .trim()
    .split('\n')
    .filter((line) => line !== '' && (JSON.parse(line) as { to: string }).to === phone).length;
}
