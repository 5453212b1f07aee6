// The app's longest Burmese texts (translation table and information pages): what the line-break
// checks draw, on the phone renderer and in the browser.
import { myanmarPages } from '../pages/mm';
import { mm } from '../tables/mm';

export function longestBurmeseTexts(count: number): string[] {
  const all: string[] = [...Object.values(mm)];
  const walk = (value: unknown) => {
    if (typeof value === 'string') all.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(
    myanmarPages({ supportPhone: '09 450 012 345', salesPhones: '09 450 012 345', deliveryPhone: '09 450 012 345', deliveryMessengerUrl: 'https://m.me/zorv' }),
  );
  return [...new Set(all)]
    .filter((text) => /[\u1000-\u109F]/u.test(text))
    .sort((a, b) => b.length - a.length)
    .slice(0, count);
}
