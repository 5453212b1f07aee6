// A still picture of the home screen (its markup and the style rules it is drawn with), kept
// in the browser's storage and drawn by the page's first script on the next start: on a repeat
// visit nothing waits for the network, but the app's code still takes a few hundred
// milliseconds at a phone's speed to run and draw the home screen; the picture is on screen
// as soon as the page's scripts have been read. It is only a picture: it takes no taps, has
// no test ids or element ids, and goes as soon as the home screen has drawn its first cards.
//
// Kept for one customer (the stored user record's id; signed out is its own), one language
// and one window width: a start as anyone else, in the other language or at another width
// draws nothing and drops it. It shows what this device's own storage already holds (the
// customer's cart count, wishlist hearts): never anything of another customer.
import { PERSISTENT_STORAGE_KEYS } from '../config/appConfigDefaults';
import { currentLanguage, languageFromStored, type Language } from '../i18n/language';
import { loadFirstScreenFonts } from '../i18n/fonts';
import { parseStoredUser } from '../state/storedRecords';
import type { KeptFirstScreen } from './keptFirstScreen.types';

export const KEPT_SCREEN_KEY = 'zorv.kept_first_screen';
export const KEPT_LAYER_ID = 'kept-first-screen';
const STYLE_ID = 'kept-first-screen-style';
/** react-native-web's own style sheet: the atomic rules the markup's classes name. */
const APP_STYLE_SHEET_ID = 'react-native-stylesheet';
/** A larger picture is not kept (the home screen's is about 60 KB). */
const LIMIT = 400_000;
const HOME = '[data-testid="home-screen"]';
const CARD = '[data-testid^="product-card-"]';
/** An alert or sheet over the screen: not part of the home screen's picture. */
const OVER_IT = '[aria-modal="true"], [role="dialog"], [role="alertdialog"], [data-testid$="-cover"]';

interface Kept {
  who: string;
  language: Language;
  width: number;
  html: string;
  css: string;
}

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** Who this start is for: the stored user record's id, or "" signed out. */
function whoNow(store: Storage): string {
  const user = parseStoredUser(store.getItem(PERSISTENT_STORAGE_KEYS.LOGGEDIN_USER));
  return user ? String(user.id) : '';
}

const atHome = () => location.pathname === '/' && location.search === '';

function readKept(store: Storage): Kept | undefined {
  try {
    const kept = JSON.parse(store.getItem(KEPT_SCREEN_KEY) ?? 'null') as Partial<Kept> | null;
    if (!kept || typeof kept.html !== 'string' || typeof kept.css !== 'string' || typeof kept.who !== 'string') return undefined;
    return kept as Kept;
  } catch {
    return undefined;
  }
}

function draw(): void {
  const store = storage();
  if (!store || !atHome() || document.getElementById(KEPT_LAYER_ID)) return;
  const kept = readKept(store);
  if (!kept) return;
  const language = languageFromStored(store.getItem(PERSISTENT_STORAGE_KEYS.LANGUAGE));
  if (kept.who !== whoNow(store) || kept.language !== language || kept.width !== window.innerWidth) {
    store.removeItem(KEPT_SCREEN_KEY);
    return;
  }
  // Its texts wait for their faces (font-display: block): the files are asked for first, before
  // the picture is built and the app's code takes the main thread.
  loadFirstScreenFonts(language);
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = kept.css;
  const layer = document.createElement('div');
  layer.id = KEPT_LAYER_ID;
  layer.setAttribute('aria-hidden', 'true');
  layer.inert = true;
  // The box of #root (index.html), over it, on the page's own ground.
  layer.style.cssText = 'position:fixed;inset:0;display:flex;z-index:2147483647;background:#2b2b2b;';
  layer.innerHTML = kept.html;
  document.head.appendChild(style);
  document.body.appendChild(layer);
}

function afterPainted(work: () => void): void {
  if (!document.getElementById(KEPT_LAYER_ID)) return work();
  requestAnimationFrame(() => setTimeout(work, 0));
}

function remove(): void {
  document.getElementById(KEPT_LAYER_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
}

/** Whether an element is drawn inside the window (the hidden side panels and stacked screens are not). */
function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
}

/** Drops from `copy` what its twin in `live` does not draw in the window, down to `depth` levels. */
function dropHidden(live: Element, copy: Element, depth: number): void {
  const liveChildren = [...live.children];
  const copyChildren = [...copy.children];
  liveChildren.forEach((child, index) => {
    const twin = copyChildren[index];
    if (!twin) return;
    if (!onScreen(child)) twin.remove();
    else if (depth > 0) dropHidden(child, twin, depth - 1);
  });
}

function rulesOf(id: string): string {
  const sheet = (document.getElementById(id) as HTMLStyleElement | null)?.sheet;
  if (!sheet) return '';
  let css = '';
  for (const rule of sheet.cssRules) css += rule.cssText + '\n';
  return css;
}

/** Whom this page drew its first screen for: a later change (a sign-in or sign-out) keeps nothing more in this page. */
let drawnFor: string | undefined;

function keep(): void {
  const store = storage();
  if (!store) return;
  const who = whoNow(store);
  drawnFor ??= who;
  if (who !== drawnFor) {
    store.removeItem(KEPT_SCREEN_KEY);
    return;
  }
  const root = document.getElementById('root');
  const home = root?.querySelector(HOME);
  // The home screen with its cards, drawn in the window, and nothing over it.
  if (!root || !home || !atHome() || !home.querySelector(CARD) || !onScreen(home)) return;
  if (document.getElementById(KEPT_LAYER_ID) || document.querySelector(OVER_IT)) return;
  const copy = root.cloneNode(true) as HTMLElement;
  dropHidden(root, copy, 8);
  if (!copy.querySelector(CARD)) return;
  for (const element of copy.querySelectorAll('[data-testid]')) {
    element.setAttribute('data-kept-testid', element.getAttribute('data-testid')!);
    element.removeAttribute('data-testid');
  }
  for (const element of copy.querySelectorAll('[id]')) element.removeAttribute('id');
  const kept: Kept = { who, language: currentLanguage(), width: window.innerWidth, html: copy.innerHTML, css: rulesOf(APP_STYLE_SHEET_ID) };
  if (kept.html.length + kept.css.length > LIMIT) return;
  try {
    store.setItem(KEPT_SCREEN_KEY, JSON.stringify(kept));
  } catch {
    // The storage is full: the next start draws without a picture.
  }
}

export const keptFirstScreen: KeptFirstScreen = { draw, afterPainted, remove, keep };
