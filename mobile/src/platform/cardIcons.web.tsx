import type { CardIconName, CardIconProps } from './cardIcons.types';

export type * from './cardIcons.types';

// The icon set's heart, cart, menu, search, back and car (24 × 24, 2 px strokes) as pictures: the browser decodes each
// once, however many cards show it, and a card holds one element for it instead of an SVG tree.
const HEART =
  'M2 9.5a5.5 5.5 0 0 1 9.591-3.676.56.56 0 0 0 .818 0A5.49 5.49 0 0 1 22 9.5c0 2.29-1.5 4-3 5.5l-5.492 5.313a2 2 0 0 1-3 .019L5 15c-1.5-1.5-3-3.2-3-5.5';
const CART =
  '<path d="m2.05 2.05 1.099-.028a1 1 0 0 1 1.008.815l2.69 14.347A1 1 0 0 0 7.83 18H18"/><path d="M4.563 5h16.435a1 1 0 0 1 .981 1.204l-1.026 6.226A2 2 0 0 1 18.962 14H6.25"/><circle cx="18" cy="20" r="2"/><circle cx="8" cy="20" r="2"/>';

const BODIES: Record<CardIconName, string> = {
  heart: `<path d="${HEART}"/>`,
  'heart-filled': `<path d="${HEART}"/>`,
  cart: CART,
  menu: '<path d="M4 5h16"/><path d="M4 12h16"/><path d="M4 19h16"/>',
  search: '<path d="m21 21-4.34-4.34"/><circle cx="11" cy="11" r="8"/>',
  back: '<path d="m15 18-6-6 6-6"/>',
  car: '<path d="M19 17h2c.6 0 1-.4 1-1v-3c0-.9-.7-1.7-1.5-1.9C18.7 10.6 16 10 16 10s-1.3-1.4-2.2-2.3c-.5-.4-1.1-.7-1.8-.7H5c-.6 0-1.1.4-1.4.9l-1.4 2.9A3.7 3.7 0 0 0 2 12v4c0 .6.4 1 1 1h2"/><circle cx="7" cy="17" r="2"/><path d="M9 17h6"/><circle cx="17" cy="17" r="2"/>',
};

function markup(name: CardIconName, color: string): string {
  const fill = name === 'heart-filled' ? color : 'none';
  const body = BODIES[name];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

const addresses = new Map<string, string>();

/** The icon's picture address, made once per icon and colour. */
export function cardIconAddress(name: CardIconName, color: string): string {
  const key = `${name} ${color}`;
  let address = addresses.get(key);
  if (!address) {
    address = `data:image/svg+xml,${encodeURIComponent(markup(name, color))}`;
    addresses.set(key, address);
  }
  return address;
}

export function CardIcon({ name, color, size }: CardIconProps) {
  return <img src={cardIconAddress(name, color)} width={size} height={size} alt="" draggable={false} style={{ display: 'block', pointerEvents: 'none' }} />;
}
