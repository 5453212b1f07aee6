/**
 * Maps each accented letter to its plain one; characters paired with the empty text are dropped.
 */
const PLAIN: Record<string, string> = {};
for (const [plain, accented] of [
  ['a', 'áäâàãå'],
  ['c', 'čçć'],
  ['d', 'ďđ'],
  ['e', 'éěëèêẽĕȇ'],
  ['i', 'íìîï'],
  ['n', 'ňñ'],
  ['o', 'óöòôõøð'],
  ['r', 'řŕ'],
  ['s', 'š'],
  ['t', 'ť'],
  ['u', 'úůüùûü'],
  ['y', 'ýÿ'],
  ['z', 'ž'],
  ['b', 'þ'],
  ['', 'ß·/_,:;'],
] as const) {
  for (const ch of accented) PLAIN[ch] = plain;
}

/** The word part of a product's web address: "Oil-Filter 2" → "oilfilter-2". */
export function slugify(text: string): string {
  const plain = Array.from(
    String(text ?? '')
      .trim()
      .toLowerCase(),
    (ch) => PLAIN[ch] ?? ch,
  ).join('');
  // Old hyphens must go before spaces become hyphens, or the new separators would be removed too.
  // A name without Latin letters or digits leaves no word.
  return plain
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/-/g, '')
    .replace(/ +/g, '-')
    .replace(/-+/g, '-');
}
