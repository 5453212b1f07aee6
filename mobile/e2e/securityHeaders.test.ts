/*
 * Checks the built app against the content security policy it is served with, from two sides. The
 * first test reads the raw answer over HTTP and compares the header with the script tags in the
 * page. The second lets a real browser enforce the policy while it draws the home screen and the
 * menu, and expects an empty list of violations. Both use one server with a few seeded listings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byTestId, closeBrowser, openApp, startE2E, type E2E } from './harness.ts';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 12 });
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

describe('the built app under the back end’s security headers', () => {
  it('is served without inline scripts and with a policy that allows only its own', async () => {
    const answer = await fetch(`${e2e.baseUrl}/`, { headers: { accept: 'text/html' } });
    const html = await answer.text();
    // A missing header becomes an empty string, so the checks below fail with a readable message.
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("script-src-attr 'none'");
    // [^;]* stops at the end of a directive, so 'unsafe-inline' under style-src, for example,
    // would not trip this.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    // Every script of the page is a file of the build.
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // Without any script tag the loop would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="\/assets\//);
      expect(body.trim()).toBe('');
    }
  });

  it('draws the home screen with its pictures and fonts and breaks no rule of the policy', async () => {
    const { page } = await e2e.newPage();
    const violations: string[] = [];
    // The reporter and its listener are installed before openApp, so violations during the first
    // load are caught too.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window as unknown as { reportViolation(text: string): void }).reportViolation(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    // The browser also writes refusals to its console; this second channel catches what the page
    // event might not deliver.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await openApp(page);
    await page.locator('[data-testid^="product-card-"]').first().waitFor({ state: 'visible' });
    // The grid's pictures come from the asset server.
    await page.waitForFunction(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0 && image.src.includes('/storage/')));
    // Opening the menu draws further parts of the app before the list is judged.
    await byTestId(page, 'home-menu-button').click();
    await byTestId(page, 'menu-catalogue').waitFor({ state: 'visible' });
    expect(violations).toEqual([]);
  });
});
