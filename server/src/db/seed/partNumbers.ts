import type { PartNumberStyle } from './content/brands.js';
import type { Random } from './random.js';

// Letters the big catalogues use in part numbers (no I, O or Q: they read as 1 and 0).
const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';
const DIGITS = '0123456789';

/** Fills a pattern: "#" a digit, "@" a letter, anything else stays. */
function fill(random: Random, pattern: string): string {
  let out = '';
  for (const char of pattern) {
    if (char === '#') out += random.pick([...DIGITS]);
    else if (char === '@') out += random.pick([...LETTERS]);
    else out += char;
  }
  return out;
}

/** The shapes of each numbering style; `{A}` and `{B}` are the shelf's group codes, `{C}` the brand's code. */
const SHAPES: Record<PartNumberStyle, string[]> = {
  // "04465-0K240", "48510-09M40", "90915-YZZE1"
  'oem-a': ['{A}-#@###', '{A}-##@##', '{A}-@@@@#', '{A}-#####', '{A}-@@###'],
  // "15208-65F0E", "40206-4KA0A"
  'oem-b': ['{B}-##@#@', '{B}-#@@#@', '{B}-##@##'],
  // "MD-360935", "MR-594339", "1500A617"
  'oem-c': ['MD-######', 'MR-######', 'MB-######', 'MN-######', '####A###'],
  // "8-97371-386-0"
  'oem-d': ['8-97###-###-#', '8-98###-###-#', '5-87###-###-#'],
  aftermarket: ['{C}-####', '{C}-@####', '{C}####@'],
};

export interface NumberingContext {
  style: PartNumberStyle;
  groups: readonly [string, string];
  brandCode: string;
}

/** Issues part numbers that are unique across the whole shop, current and superseded alike. */
export class PartNumberIssuer {
  private readonly used = new Set<string>();

  constructor(private readonly random: Random) {}

  /** Claims a fixed number (the well-known examples); answers false when it is taken. */
  claim(number: string): boolean {
    const key = number.replace(/[^0-9A-Z]/g, '');
    if (this.used.has(key)) return false;
    this.used.add(key);
    return true;
  }

  /** A fresh number in one of the context's shapes; `shape` keeps siblings in the same shape. */
  issue(context: NumberingContext, shape?: number): { number: string; shape: number } {
    const shapes = SHAPES[context.style];
    const index = shape ?? this.random.int(0, shapes.length - 1);
    const pattern = (shapes[index % shapes.length] as string)
      .replace('{A}', context.groups[0])
      .replace('{B}', context.groups[1])
      .replace('{C}', context.brandCode);
    for (let attempt = 0; ; attempt++) {
      // A crowded shape (huge seeds) gets a running suffix rather than looping for ever.
      const number = attempt < 200 ? fill(this.random, pattern) : `${fill(this.random, pattern)}-${attempt}`;
      if (this.claim(number)) return { number, shape: index };
    }
  }
}
