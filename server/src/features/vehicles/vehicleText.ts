// Vehicles in words: how a vehicle is written ("Kaito Boxer KB51 2002-2014"), how a "Fits" cell is
// read back into vehicles, and which words of a search name a vehicle.
import { normalisePartNumber } from '../../lib/searchText.js';

export interface VehicleRow {
  id: number;
  make: string;
  model: string;
  code: string;
  year_from: number | null;
  year_to: number | null;
}

export interface FitLink {
  vehicleId: number;
  note: string;
}

/** A chassis or model code as looked up: capitals and digits ("ncp-51" → "NCP51"). */
export const normaliseCode = normalisePartNumber;

export function yearsText(v: Pick<VehicleRow, 'year_from' | 'year_to'>): string {
  if (v.year_from === null && v.year_to === null) return '';
  if (v.year_from !== null && v.year_to !== null) return v.year_from === v.year_to ? String(v.year_from) : `${v.year_from}-${v.year_to}`;
  return v.year_from !== null ? `${v.year_from}-` : `-${v.year_to}`;
}

/** The vehicle as the shop writes it, make first: the export's words, which the import reads back. */
export function vehicleLabel(v: VehicleRow): string {
  return [v.make, v.model, v.code, yearsText(v)].filter((part) => part !== '').join(' ');
}

const words = (text: string) =>
  text
    .normalize('NFKC')
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');

interface Entry {
  text: string;
  words: string[];
  from: number | null;
  to: number | null;
  note: string;
}

/** One vehicle of a cell: "Probox NCP51 2002-2014 (front)". */
function readEntry(text: string): Entry {
  let rest = text.trim();
  let note = '';
  const noted = /\(([^()]*)\)\s*$/.exec(rest);
  if (noted) {
    note = noted[1].replace(/\s+/g, ' ').trim();
    rest = rest.slice(0, noted.index).trim();
  }
  let from: number | null = null;
  let to: number | null = null;
  const range = /(?:^|\s)((?:19|20)\d\d)?\s*[-–—]\s*((?:19|20)\d\d)?$/.exec(rest);
  const single = /(?:^|\s)((?:19|20)\d\d)$/.exec(rest);
  if (range && (range[1] || range[2])) {
    from = range[1] ? Number(range[1]) : null;
    to = range[2] ? Number(range[2]) : null;
    rest = rest.slice(0, range.index).trim();
  } else if (single) {
    from = to = Number(single[1]);
    rest = rest.slice(0, single.index).trim();
  }
  return { text: text.trim(), words: words(rest), from, to, note };
}

/** Whether the vehicle's years lie within the entry's (a bound not given does not narrow). */
function yearsFit(v: VehicleRow, e: Entry): boolean {
  if (e.from === null && e.to === null) return true;
  if (e.from !== null && e.from === e.to) return (v.year_from ?? -Infinity) <= e.from && e.from <= (v.year_to ?? Infinity);
  if (e.from !== null && v.year_from !== null && v.year_from < e.from) return false;
  if (e.to !== null && v.year_to !== null && v.year_to > e.to) return false;
  return true;
}

/** The shop's vehicles as a "Fits" cell names them. */
export class VehicleBook {
  private readonly byId: Map<number, VehicleRow>;
  private readonly vocabulary = new Map<number, { make: string; model: Set<string>; code: string }>();
  /** The vehicles each code or model word may name: a cell's words look up only these. */
  private readonly byWord = new Map<string, VehicleRow[]>();

  constructor(readonly vehicles: VehicleRow[]) {
    this.byId = new Map(vehicles.map((v) => [v.id, v]));
    const index = (word: string, v: VehicleRow) => {
      const list = this.byWord.get(word) ?? [];
      if (!list.includes(v)) list.push(v);
      this.byWord.set(word, list);
    };
    for (const v of vehicles) {
      const vocab = { make: v.make.toLowerCase(), model: new Set(words(v.model)), code: normaliseCode(v.code) };
      this.vocabulary.set(v.id, vocab);
      if (vocab.code !== '') index(`#${vocab.code}`, v);
      for (const w of vocab.model) index(w, v);
    }
  }

  private candidates(e: Entry): VehicleRow[] {
    const found = new Set<VehicleRow>();
    for (const w of e.words) for (const v of [...(this.byWord.get(`#${normaliseCode(w)}`) ?? []), ...(this.byWord.get(w) ?? [])]) found.add(v);
    return [...found].sort((a, b) => a.id - b.id);
  }

  label(id: number): string {
    const v = this.byId.get(id);
    return v ? vehicleLabel(v) : `vehicle ${id}`;
  }

  /** Every word is the make, a word of the model or the code, and the model or the code is among them. */
  private matches(v: VehicleRow, e: Entry): boolean {
    const vocab = this.vocabulary.get(v.id);
    if (!vocab || e.words.length === 0) return false;
    let named = false;
    for (const w of e.words) {
      const isCode = vocab.code !== '' && normaliseCode(w) === vocab.code;
      const isModel = vocab.model.has(w);
      if (!isCode && !isModel && w !== vocab.make) return false;
      named ||= isCode || isModel;
    }
    return named && yearsFit(v, e);
  }

  /** Up to three vehicles most like what was written: for the reason that refuses it. */
  private suggestions(e: Entry): string[] {
    const typedCodes = e.words.map(normaliseCode).filter((c) => c.length >= 2);
    const scored = this.vehicles.map((v) => {
      const vocab = this.vocabulary.get(v.id)!;
      let score = 0;
      for (const w of e.words) if (w === vocab.make || vocab.model.has(w)) score += 2;
      for (const c of typedCodes) if (vocab.code.slice(0, 3) === c.slice(0, 3)) score += 1;
      return { v, score };
    });
    const best = scored.filter((s) => s.score > 0).sort((a, b) => b.score - a.score || a.v.id - b.v.id);
    return (best.length > 0 ? best.map((s) => s.v) : this.vehicles).slice(0, 3).map(vehicleLabel);
  }

  /** The vehicles a cell names, each once; or why it cannot be read. */
  read(cell: string): { links: FitLink[] } | { reason: string } {
    const links = new Map<number, string>();
    for (const part of cell.split(/[;\n]/)) {
      if (part.trim() === '') continue;
      const entry = readEntry(part);
      const found = this.candidates(entry).filter((v) => this.matches(v, entry));
      if (found.length === 0) {
        const known = this.suggestions(entry);
        const list = known.length > 0 ? ` (known: ${known.join('; ')})` : ' (the shop has no vehicles yet)';
        return { reason: `the vehicle "${entry.text}" is not in the shop's vehicle list${list}: write one of them, or add it under Vehicles first` };
      }
      for (const v of found) if (!links.has(v.id)) links.set(v.id, entry.note);
    }
    return { links: sortLinks([...links].map(([vehicleId, note]) => ({ vehicleId, note }))) };
  }

  /** The links as a cell: "Kaito Boxer KB51 2002-2014 (front); …". */
  text(links: FitLink[]): string {
    return links.map((l) => `${this.label(l.vehicleId)}${l.note ? ` (${l.note})` : ''}`).join('; ');
  }
}

export const sortLinks = (links: FitLink[]) => [...links].sort((a, b) => a.vehicleId - b.vehicleId);
export const sameLinks = (a: FitLink[], b: FitLink[]) => a.length === b.length && a.every((l, i) => l.vehicleId === b[i].vehicleId && l.note === b[i].note);

/** The vehicles the shop knows by word: chassis or model codes, and one-word model names. */
export class VehicleWords {
  private readonly byWord = new Map<string, number[]>();

  constructor(vehicles: VehicleRow[]) {
    const add = (word: string, id: number) => {
      if (word === '') return;
      const ids = this.byWord.get(word) ?? [];
      ids.push(id);
      this.byWord.set(word, ids);
    };
    for (const v of vehicles) {
      // A code needs a digit or three letters, so "A" or "GL" never takes a customer's word away.
      const code = normaliseCode(v.code);
      if (/[0-9]/.test(code) || code.length >= 3) add(code, v.id);
      const model = words(v.model);
      if (model.length === 1 && model[0].length >= 3) add(normaliseCode(model[0]), v.id);
    }
  }

  get size() {
    return this.byWord.size;
  }

  /**
   * Takes the words naming a vehicle out of the keywords: "NCP51 brake pad" → "brake pad" and the
   * NCP51's vehicles. Several vehicle words narrow to the vehicles they all name ("Probox NCP51").
   */
  recognise(keywords: string): { rest: string; vehicleIds: number[] } {
    if (this.byWord.size === 0) return { rest: keywords, vehicleIds: [] };
    const kept: string[] = [];
    let ids: number[] | null = null;
    for (const word of keywords.split(/\s+/)) {
      const found = word === '' ? undefined : this.byWord.get(normaliseCode(word));
      if (!found) {
        kept.push(word);
        continue;
      }
      const narrowed: number[] = ids === null ? found : ids.filter((id) => found.includes(id));
      // Words naming different vehicles ("NCP51 KDH200"): the later one is searched as a word.
      if (narrowed.length === 0) kept.push(word);
      else ids = narrowed;
    }
    return ids === null ? { rest: keywords, vehicleIds: [] } : { rest: kept.join(' ').trim(), vehicleIds: [...new Set(ids)] };
  }
}
