// Command-line arguments of the seed.
import { DEFAULT_DEMO_LISTINGS } from './index.js';

export const USAGE = 'usage: npm run seed -- [--listings N]   (N from 0 to 1000000, default 300)';

/**
 * Stops at the first argument it cannot accept by throwing; when --listings is given twice, the
 * last one wins.
 */
export function parseSeedArguments(argv: string[]): { listings: number } {
  let listings = DEFAULT_DEMO_LISTINGS;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    // Accepts both spellings: "--listings=50" splits into the flag and "50", while "--listings 50"
    // leaves inline undefined.
    const [flag, inline] = arg.split('=', 2) as [string, string | undefined];
    if (flag === '--listings') {
      // The ++i also consumes the value, so the loop does not go on to read it as a flag of its
      // own. At the end of the list it is undefined and refused below.
      const value = inline ?? argv[++i];
      const count = Number(value);
      // Blank text needs its own test because Number('') is 0 and would pass as a valid count.
      // Both ends of the range are allowed, so 0 is a legal request.
      if (value === undefined || value.trim() === '' || !Number.isInteger(count) || count < 0 || count > 1_000_000) {
        throw new Error(`--listings needs a whole number from 0 to 1000000, got "${value ?? ''}"`);
      }
      listings = count;
    } else if (flag === '--help' || flag === '-h') {
      // Help leaves the same way as a mistake, by throwing, so no arguments are returned and the
      // text reaches the user as the error's message.
      throw new Error(USAGE);
    } else {
      throw new Error(`unknown argument "${arg}"\n${USAGE}`);
    }
  }
  return { listings };
}
