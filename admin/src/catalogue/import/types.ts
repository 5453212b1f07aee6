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
  adds: { row: number; part_number: string; name: string; foreign_name: string; price: string }[];
  changes: { row: number; part_number: string; name: string; fields: FieldChange[] }[];
  refused: { row: number; part_number: string; reasons: string[]; cells: string[] }[];
  /** Refused rows that share a cause: how many, and the first of their cells. */
  refusal_groups: { cause: string; rows: number; cells: string[] }[];
  /** Cells typed in Zawgyi, read as Unicode. */
  converted: { cell: string; from: string; to: string }[];
  converted_total: number;
  /** What an empty cell and the clearing mark do. */
  blank_cells: string;
  new_brands: string[];
  new_categories: string[];
  digest: string;
  can_apply: boolean;
}
