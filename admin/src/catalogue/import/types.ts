/**
 * Shapes of the import's answer: counts for the whole file, entries for added, changed and refused
 * rows, and the digest that the page sends back when applying.
 */
export interface FieldChange {
  field: string;
  from: string;
  to: string;
}

export interface ImportReport {
  file: { name: string; kind: string; rows: number };
  columns: string[];
  ignored_columns: string[];
  counts: { add: number; change: number; unchanged: number; refused: number };
  adds: { row: number; part_number: string; name: string; price: string }[];
  changes: { row: number; part_number: string; name: string; fields: FieldChange[] }[];
  refused: { row: number; part_number: string; reasons: string[] }[];
  new_brands: string[];
  new_categories: string[];
  digest: string;
  can_apply: boolean;
}
