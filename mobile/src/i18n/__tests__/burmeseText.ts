// Checks that a text is well-formed Unicode Burmese: no Zawgyi-only code points, and
// every combining mark sits on a letter in the storage order Unicode Burmese uses
// (Zawgyi stores the E vowel and medial ra before the consonant, and uses U+1060+ forms).

const isConsonant = (c: number) => (c >= 0x1000 && c <= 0x1021) || c === 0x103f;
const isIndependentVowel = (c: number) => c === 0x1023 || c === 0x1024 || c === 0x1025 || c === 0x1026 || c === 0x1027 || c === 0x1029 || c === 0x102a;
const isSymbol = (c: number) => c >= 0x1040 && c <= 0x104f;

// Rank of each mark inside a syllable; ranks never go down.
const RANK: Record<number, number> = {
  0x103b: 2,
  0x103c: 3,
  0x103d: 4,
  0x103e: 5,
  0x1031: 6,
  0x102d: 7,
  0x102e: 7,
  0x1032: 7,
  0x102f: 8,
  0x1030: 8,
  0x102b: 9,
  0x102c: 9,
  0x1036: 10,
  0x1037: 11,
  0x103a: 11,
  0x1038: 12,
};

export function burmeseTextFaults(text: string): string[] {
  const faults: string[] = [];
  const cps = Array.from(text, (ch) => ch.codePointAt(0) ?? 0);
  let rank = -1; // -1: not inside a syllable
  let previous = 0;
  for (let i = 0; i < cps.length; i += 1) {
    const c = cps[i];
    const at = `U+${c.toString(16).toUpperCase()} at ${i}`;
    if (c >= 0x1050 && c <= 0x109f) faults.push(`non-Burmese or Zawgyi form ${at}`);
    else if (c === 0x1022 || c === 0x1028 || (c >= 0x1033 && c <= 0x1035)) faults.push(`non-Burmese letter ${at}`);
    if (isConsonant(c) || isIndependentVowel(c)) {
      // A consonant after the stacking sign belongs to the same syllable.
      rank = previous === 0x1039 ? 1 : 0;
    } else if (c === 0x1039) {
      if (rank < 0 || !isConsonant(cps[i + 1] ?? 0)) faults.push(`stacking sign without consonants ${at}`);
    } else if (c in RANK) {
      if (rank < 0) faults.push(`mark without a letter ${at}`);
      else if (c === previous) faults.push(`doubled mark ${at}`);
      else if (c === 0x103a && rank === 0)
        rank = 1; // asat right on the letter: "န်ု", "င်္"
      else if (RANK[c] < rank) faults.push(`mark out of order ${at}`);
      else rank = RANK[c];
    } else {
      rank = -1;
      if (c >= 0x1000 && c <= 0x109f && !isSymbol(c)) faults.push(`unexpected ${at}`);
    }
    previous = c;
  }
  return faults;
}

export const hasBurmese = (text: string) => /[\u1000-\u109f]/.test(text);
